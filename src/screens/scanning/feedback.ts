import * as Haptics from 'expo-haptics';
import type { AudioPlayer } from 'expo-audio';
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
  try {
    Haptics.notificationAsync(
      kind === 'success'
        ? Haptics.NotificationFeedbackType.Success
        : Haptics.NotificationFeedbackType.Error,
    ).catch((error: unknown) => log.debug('Pas de vibration', error));
  } catch (error) {
    log.debug('Pas de vibration', error);
  }
  void playSound(kind);
}

async function playSound(kind: FeedbackKind): Promise<void> {
  try {
    // Loaded on first use: a build whose audio module is missing must still start and scan.
    const { createAudioPlayer } = await import('expo-audio');
    const player = (players[kind] ??= createAudioPlayer(SOUNDS[kind]));
    await player.seekTo(0);
    player.play();
  } catch (error) {
    log.debug('Pas de son', error);
  }
}
