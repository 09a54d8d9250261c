import {
  navigatorKey,
  navigatorOverlayKey,
  scaffoldMessengerKey,
  type BannerSpec,
  type OverlayEntry,
} from './keys';
import { createLogger } from './logger';
import { AppColors } from '../theme/colors';

/** How long a fallback banner stays in the overlay. */
export const FALLBACK_BANNER_MS = 3000;

const INFO_TITLE = 'Info';

const log = createLogger('CustomSnackbar');

function showThroughHost(banner: BannerSpec): boolean {
  try {
    const host = scaffoldMessengerKey.current;
    if (!host) return false;
    host.showBanner(banner);
    return true;
  } catch (error) {
    log.warn("l'hôte des bannières a refusé la bannière", error);
    return false;
  }
}

function showInOverlay(banner: BannerSpec): void {
  let entry: OverlayEntry;
  try {
    const overlay = navigatorKey.isReady() ? navigatorOverlayKey.current : null;
    if (!overlay) return;
    entry = overlay.insertBanner(banner);
  } catch (error) {
    log.warn('la couche superposée a refusé la bannière', error);
    return;
  }
  setTimeout(() => {
    try {
      entry.remove();
    } catch {
      // The entry may already be gone with its overlay; nothing left to clean up.
    }
  }, FALLBACK_BANNER_MS);
}

/**
 * When to use: the app's own banner, for every success, failure or notice of an operation
 * or a screen, unless the flow is one of the two below that ask for the platform's look.
 *
 * Short-lived banners near the bottom of the screen. Safe to call from anywhere,
 * even after navigating away; never throws, and drops the banner silently when
 * nothing can show it.
 */
export class CustomSnackbar {
  static success(title: string, message: string): void {
    CustomSnackbar.show(title, message, AppColors.primary);
  }

  static error(title: string, message: string): void {
    CustomSnackbar.show(title, message, AppColors.red);
  }

  static info(message: string): void {
    CustomSnackbar.show(INFO_TITLE, message, AppColors.info);
  }

  static show(title: string, message: string, color: string): void {
    const banner: BannerSpec = { title, message, color };
    if (!showThroughHost(banner)) showInOverlay(banner);
  }
}
