import { createRef } from 'react';
import type { BannerSpec, SnackbarHostHandle } from './keys';
import { AppColors } from '../theme/colors';

/** The top-of-screen banner host (a SnackbarHost placed at the top by the root). */
export const topNotificationKey = createRef<SnackbarHostHandle>();

/**
 * When to use: only for a sign-up whose refusal cannot be read, reported at the top of the
 * screen (3 s) in the platform's style; everything else goes through CustomSnackbar.
 */
export const TopNotification = {
  show(banner: BannerSpec): void {
    try {
      topNotificationKey.current?.showBanner(banner);
    } catch {
      // A notification is never worth an error to its caller.
    }
  },

  error(title: string, message: string): void {
    TopNotification.show({ title, message, color: AppColors.red });
  },
};
