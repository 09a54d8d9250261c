import { CustomSnackbar } from '../../core/CustomSnackbar';
import { createLogger } from '../../core/logger';
import { AppTexts } from '../../theme/texts';
import { buildCalendar, type CalendarEntry } from './calendarExport';
import { shareCalendarFile } from './calendarFile';
import { calendarEntryOf, type ProgrammeItem } from './myProgrammeRules';

const T = AppTexts.myProgramme;
const log = createLogger('MonProgramme');

/** What an export will hold, and the activities it leaves out for want of a day or an hour. */
export function exportPlan(items: readonly ProgrammeItem[]): {
  entries: CalendarEntry[];
  skipped: number;
} {
  const entries = items.flatMap((item) => calendarEntryOf(item) ?? []);
  return { entries, skipped: items.length - entries.length };
}

export function exportedText(skipped: number): string {
  if (skipped === 0) return T.exported;
  return `${T.exported} ${skipped} activité(s) sans date ou heure ne s'y trouve(nt) pas.`;
}

/** Exports the items as one calendar file: a download on the web, the share sheet on phones. */
export async function exportProgramme(
  items: readonly ProgrammeItem[],
  fileName: string,
  now: () => number = Date.now,
): Promise<void> {
  const { entries, skipped } = exportPlan(items);
  if (entries.length === 0) {
    CustomSnackbar.info(T.exportNothing);
    return;
  }
  try {
    await shareCalendarFile(fileName, buildCalendar(entries, now()));
  } catch (error) {
    log.error(`Export agenda impossible : ${String(error)}`);
    CustomSnackbar.error(T.title, T.exportFailed);
    return;
  }
  CustomSnackbar.success(T.title, exportedText(skipped));
}
