import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { ReminderPlatform } from './reminderTypes';

// The web build has its own file: reminders are local notifications of the phone app.

const CHANNEL = 'rappels';
let prepared: Promise<void> | undefined;

/** Shown even while the app is open; Android needs a channel before the first one. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL, {
        name: 'Rappels de Mon programme',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  })().catch((error: unknown) => {
    prepared = undefined;
    throw error;
  });
  return prepared;
}

export const reminderPlatform: ReminderPlatform = {
  supported: true,

  async allowed() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async schedule(at, title, body) {
    await prepare();
    return Notifications.scheduleNotificationAsync({
      content: { title, body },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: new Date(at),
        channelId: CHANNEL,
      },
    });
  },

  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
};
