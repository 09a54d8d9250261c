import type { Favourites } from '../../api/favourites';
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
    // Unstarred while the system was asked: the notification must not outlive the star.
    if (!deps.favourites.setReminder(item.id, id)) {
      await deps.platform.cancel(id);
      return 'needsStar';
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
  deps.favourites.setReminder(id, undefined);
  return 'cancelled';
}

/**
 * Stars or unstars an activity; unstarring cancels its reminder. False when the star
 * could not be kept.
 */
export async function toggleStar(id: number, deps: ReminderDeps): Promise<boolean> {
  if (!deps.favourites.isStarred(id)) return deps.favourites.star(id);
  const removed = deps.favourites.unstar(id);
  if (removed === undefined) return false;
  if (removed.reminder !== undefined) {
    try {
      await deps.platform.cancel(removed.reminder);
    } catch (error) {
      deps.logger.error(`Rappel : échec de l'annulation : ${String(error)}`);
    }
  }
  return true;
}
