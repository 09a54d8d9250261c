import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import {
  navigatorKey,
  navigatorOverlayKey,
  type BannerSpec,
  type OverlayEntry,
} from '../core/keys';
import { BannerContent } from './BannerContent';

/** How long each platform banner stays. */
export const PLATFORM_BANNER_MS = 3000;

/** The platform's plain bottom banner: full width, square, white text on the colour. */
export function PlatformBannerView({ title, message, color }: BannerSpec) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="platform-banner"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor: color, paddingBottom: 14 + (insets?.bottom ?? 0) }]}
    >
      <BannerContent title={title} message={message} />
    </View>
  );
}

const queue: BannerSpec[] = [];
let showing = false;

function showNext(): void {
  const banner = queue.shift();
  if (!banner) {
    showing = false;
    return;
  }
  let entry: OverlayEntry | undefined;
  try {
    const overlay = navigatorKey.isReady() ? navigatorOverlayKey.current : null;
    entry = overlay?.insert(() => <PlatformBannerView {...banner} />);
  } catch {
    // No overlay to draw in: the banner is dropped, the next one still gets its turn.
  }
  showing = true;
  setTimeout(() => {
    try {
      entry?.remove();
    } catch {
      // Gone with its overlay.
    }
    showNext();
  }, PLATFORM_BANNER_MS);
}

/**
 * When to use: only for the document flows (saving a PDF, an activity without attestation),
 * which report in the platform's plain look rather than through CustomSnackbar.
 *
 * The platform-look notification at the bottom of the screen, drawn in the navigator's
 * overlay so that it outlives the screen that raised it. Banners raised together are
 * shown one after another. Never throws.
 */
export const PlatformBanner = {
  show(title: string, message: string, color: string): void {
    queue.push({ title, message, color });
    if (!showing) showNext();
  },
};

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    elevation: 6,
  },
});
