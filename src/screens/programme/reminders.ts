import type { Favourites } from '../../api/programme/favourites';
import type { WriteOutcome } from '../../api/storage/KeyValueStore';
import type { Logger } from '../../core/logger';
import { AppTexts } from '../../theme/texts';
import { activityTitle, itemRoom, type ProgrammeItem } from './myProgrammeRules';
import { reminderTime } from './programmeTime';
import type { ReminderPlatform } from './reminderTypes';

const T = AppTexts.myProgramme;

export interface ReminderDeps {
  readonly platform: ReminderPlatform;
  readonly favourites: Favourites;
  readonly now: () => number;
  readonly logger: Logger;
}

/** How a request for a reminder ended, told to the user in the matching text. */
export type ReminderResult =
  'set' | 'cancelled' | 'refused' | 'noTime' | 'tooLate' | 'failed' | 'needsStar' | 'unsupported';

export const REMINDER_TEXTS: Readonly<Record<ReminderResult, string>> = {
  set: T.reminderSet,
  cancelled: T.reminderCancelled,
  refused: T.reminderRefused,
  noTime: T.reminderNoTime,
  tooLate: T.reminderTooLate,
  failed: T.reminderFailed,
  needsStar: T.reminderNeedsStar,
  unsupported: T.remindersOnPhone,
};

/** Schedules the notification 10 min before a starred activity and records it. */
export async function remindMe(item: ProgrammeItem, deps: ReminderDeps): Promise<ReminderResult> {
  if (!deps.platform.supported) return 'unsupported';
  if (!deps.favourites.isStarred(item.id)) return 'needsStar';
  if (deps.favourites.reminderOf(item.id) !== undefined) return 'set';
  const at = reminderTime(item.slot);
  if (at === undefined) return 'noTime';
  if (at <= deps.now()) return 'tooLate';
  try {
    if (!(await deps.platform.allowed())) return 'refused';
    const title = activityTitle(item.activity);
    const id = await deps.platform.schedule(at, title, `Dans 10 min · ${itemRoom(item)}`);
    // Unstarred while the system was asked, or not kept: the notification must not outlive
    // the star, nor go off without the device knowing of it.
    const kept = await deps.favourites.setReminder(item.id, id);
    if (kept !== 'stored') {
      await deps.platform.cancel(id);
      return kept === 'notStarred' ? 'needsStar' : 'failed';
    }
    return 'set';
  } catch (error) {
    deps.logger.error(`Rappel : échec de la programmation : ${String(error)}`);
    return 'failed';
  }
}

/** Cancels the reminder of an activity; the record goes only once the system dropped it. */
export async function cancelReminder(id: number, deps: ReminderDeps): Promise<ReminderResult> {
  const reminder = deps.favourites.reminderOf(id);
  if (reminder === undefined) return 'cancelled';
  try {
    await deps.platform.cancel(reminder);
  } catch (error) {
    deps.logger.error(`Rappel : échec de l'annulation : ${String(error)}`);
    return 'failed';
  }
  await deps.favourites.setReminder(id, undefined);
  return 'cancelled';
}

/**
 * Stars or unstars an activity; unstarring cancels its reminder. "stored" once the change
 * is on the device; otherwise it did not happen.
 */
export async function toggleStar(id: number, deps: ReminderDeps): Promise<WriteOutcome> {
  if (!deps.favourites.isStarred(id)) return deps.favourites.star(id);
  const { outcome, removed } = await deps.favourites.unstar(id);
  if (removed === undefined) return outcome;
  if (removed.reminder !== undefined) {
    try {
      await deps.platform.cancel(removed.reminder);
    } catch (error) {
      deps.logger.error(`Rappel : échec de l'annulation : ${String(error)}`);
    }
  }
  return 'stored';
}

/** What the star says when its change was not kept; nothing when it was. */
export function starNotKeptText(outcome: WriteOutcome): string | undefined {
  if (outcome === 'stored') return undefined;
  return outcome === 'full' ? T.notKeptFull : T.notKept;
}
