import type { ReminderPlatform } from './reminderTypes';

// A browser tab cannot wake up ten minutes before an activity: reminders are the phone app's.
export const reminderPlatform: ReminderPlatform = {
  supported: false,
  allowed: async () => false,
  schedule: () => Promise.reject(new Error('reminders are only on phones')),
  cancel: async () => undefined,
};
