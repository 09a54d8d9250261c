/*
 * Shows banners pushed through an imperative handle, stacked at the top or bottom of the screen.
 * showBanner appends to the host's list under a fresh id; each FloatingBanner then runs its own
 * timers and reports back through onDone, which filters that id out of the list. The onDone
 * callback has to keep its identity between renders, or the banner's countdown starts again.
 */
import { useContext, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { BannerSpec, SnackbarHostHandle } from '../core/keys';
import { AppColors } from '../theme/colors';
import { BannerContent } from './BannerContent';
import { useKeyboardHeight } from './useKeyboardHeight';

/** How long each banner stays on screen. */
export const BANNER_DURATION_MS = 3000;
/**
 * The fade-out starts at 3000 - 150 = 2850 ms, so it is due to end just as the banner is removed.
 */
const FADE_MS = 150;

export interface SnackbarHostProps {
  ref?: Ref<SnackbarHostHandle>;
  /** Bottom for the app's banners; top for the platform-style notifications. */
  position?: 'bottom' | 'top';
  bannerTestID?: string;
}

/**
 * The id is both React key and removal handle, so two banners with the same text stay separate.
 */
interface ShownBanner extends BannerSpec {
  id: number;
}

function FloatingBanner({
  banner,
  onDone,
  testID,
}: {
  banner: ShownBanner;
  onDone: () => void;
  testID: string;
}) {
  // Kept in a ref so that renders of the host do not reset a fade in progress.
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The native animation driver does not exist on the web, where JavaScript runs the fade.
    const useNativeDriver = Platform.OS !== 'web';
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    // Fade out at the end of the display time; removal does not wait for the animation.
    const fade = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start();
    }, BANNER_DURATION_MS - FADE_MS);
    const done = setTimeout(onDone, BANNER_DURATION_MS);
    // Runs on unmount and also when onDone changes; without it a timer could call onDone for a
    // banner that is gone.
    return () => {
      clearTimeout(fade);
      clearTimeout(done);
    };
  }, [opacity, onDone]);

  return (
    <Animated.View
      testID={testID}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: banner.color, opacity }]}
    >
      <BannerContent title={banner.title} message={banner.message} />
    </Animated.View>
  );
}

/**
 * The app-wide banner host, mounted by the root above every route so a banner
 * survives navigation. Banners raised together are stacked, each for its own 3 s.
 */
export function SnackbarHost({
  ref,
  position = 'bottom',
  bannerTestID = 'snackbar',
}: SnackbarHostProps) {
  const [banners, setBanners] = useState<readonly ShownBanner[]>([]);
  const nextId = useRef(0);
  const insets = useContext(SafeAreaInsetsContext);
  const keyboardHeight = useKeyboardHeight();

  // The handle is built once. It can be, because showBanner uses only a ref and the updater form
  // of setBanners, never a captured list.
  useImperativeHandle(
    ref,
    (): SnackbarHostHandle => ({
      showBanner(banner: BannerSpec) {
        const id = nextId.current++;
        setBanners((current) => [...current, { ...banner, id }]);
      },
    }),
    [],
  );

  // One cached remover per banner id. A new arrow on each render would rerun the effect in
  // FloatingBanner: a banner raised at 0 ms would restart its 3000 ms when a second arrives at
  // 1000 ms, and leave at 4000 ms.
  const removers = useRef(new Map<number, () => void>());
  const removerFor = (id: number) => {
    let remove = removers.current.get(id);
    if (!remove) {
      remove = () => {
        // Dropped together with the banner, so the map does not grow with each one shown.
        removers.current.delete(id);
        setBanners((current) => current.filter((banner) => banner.id !== id));
      };
      removers.current.set(id, remove);
    }
    return remove;
  };

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View
        pointerEvents="box-none"
        style={[
          styles.stack,
          position === 'top'
            ? { top: insets?.top ?? 0 }
            : // The bottom inset lies under an open keyboard.
              { bottom: keyboardHeight > 0 ? keyboardHeight : (insets?.bottom ?? 0) },
          { left: insets?.left ?? 0, right: insets?.right ?? 0 },
        ]}
      >
        {banners.map((banner) => (
          <FloatingBanner
            key={banner.id}
            banner={banner}
            onDone={removerFor(banner.id)}
            testID={bannerTestID}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', paddingVertical: 10 },
  banner: {
    marginHorizontal: 15,
    marginTop: 5,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
