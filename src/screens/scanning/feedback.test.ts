import * as Haptics from 'expo-haptics';
import { playFeedback } from './feedback';

jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
  notificationAsync: jest.fn(),
}));

describe('playFeedback', () => {
  it.each([
    ['success', 'success'],
    ['error', 'error'],
  ] as const)(
    'gives the %s haptic, and stays quiet where sound and haptics fail',
    async (kind, type) => {
      const haptic = jest.mocked(Haptics.notificationAsync);
      haptic.mockRejectedValueOnce(new Error('no vibrator'));
      // Under Jest the audio module has no native side: loading it fails, as on a bare build.
      expect(() => playFeedback(kind)).not.toThrow();
      expect(haptic).toHaveBeenLastCalledWith(type);
      haptic.mockImplementationOnce(() => {
        throw new Error('no module');
      });
      expect(() => playFeedback(kind)).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  );
});
