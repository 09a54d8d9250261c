import { favourites } from '../../api/programme/sharedFavourites';
import { createLogger } from '../../core/logger';
import { reminderPlatform } from './reminderPlatform';
import type { ReminderDeps } from './reminders';

const logger = createLogger('MonProgramme');

/** The app's favourites, the device's notifications and the device's clock. */
export function reminderDeps(): ReminderDeps {
  return { platform: reminderPlatform, favourites: favourites(), now: () => Date.now(), logger };
}
