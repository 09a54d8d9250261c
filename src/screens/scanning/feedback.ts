import * as Haptics from 'expo-haptics';
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { createLogger } from '../../core/logger';

export type FeedbackKind = 'success' | 'error';

// Packaged sounds: the bundler only resolves them through literal require calls.
/* eslint-disable @typescript-eslint/no-require-imports */
const SOUNDS: Record<FeedbackKind, number> = {
  success: require('../../../asset/sound/scan-success.wav'),
  error: require('../../../asset/sound/scan-error.wav'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const log = createLogger('scanFeedback');
const players: Partial<Record<FeedbackKind, AudioPlayer>> = {};

/**
 * A haptic and a short sound that staff feel and hear without looking at the phone.
 * Best effort: a device without vibrator or sound output just stays quiet.
 */
export function playFeedback(kind: FeedbackKind): void {
  Haptics.notificationAsync(
    kind === 'success'
      ? Haptics.NotificationFeedbackType.Success
      : Haptics.NotificationFeedbackType.Error,
  ).catch((error: unknown) => log.debug('no haptic', error));
  try {
    const player = (players[kind] ??= createAudioPlayer(SOUNDS[kind]));
    player
      .seekTo(0)
      .then(() => player.play())
      .catch((error: unknown) => log.debug('no sound', error));
  } catch (error) {
    log.debug('no sound', error);
  }
}
