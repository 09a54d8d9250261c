/*
 * Draws a column of coloured notices raised through the showBanner method on its ref. Each call
 * adds one entry to the list and starts one timer, which later removes that entry by id. Pending
 * timers are also held in a set, so that unmounting can cancel them.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BannerSpec, SnackbarHostHandle } from '../app/keys';
import { AppColors } from '../theme/colors';

const DISPLAY_MS = 3000;

interface Shown extends BannerSpec {
  id: number;
}

/** Draws top notifications over every route, each for 3 seconds. */
export const TopNotificationHost = forwardRef<SnackbarHostHandle>(
  function TopNotificationHost(_props, ref) {
    const [shown, setShown] = useState<Shown[]>([]);
    const nextId = useRef(0);
    const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
    const insets = useSafeAreaInsets();

    // Touches only refs and updater functions, so it needs no dependencies and the handle built
    // from it stays the same.
    const showBanner = useCallback((banner: BannerSpec) => {
      const id = nextId.current++;
      setShown((list) => [...list, { ...banner, id }]);
      // Each notice has its own timer: raised at 0 ms and 1000 ms, two notices leave at 3000 ms
      // and 4000 ms.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setShown((list) => list.filter((b) => b.id !== id));
      }, DISPLAY_MS);
      timers.current.add(timer);
    }, []);

    useImperativeHandle(ref, () => ({ showBanner }), [showBanner]);

    useEffect(() => {
      // This is the same set that showBanner keeps changing, so the cleanup sees the timers
      // pending at unmount.
      const pending = timers.current;
      return () => pending.forEach(clearTimeout);
    }, []);

    // Has to stay below the hooks, which React requires in the same order on each render.
    if (shown.length === 0) return null;
    return (
      <View pointerEvents="none" style={[styles.layer, { top: insets.top + 8 }]}>
        {shown.map((b) => (
          <View
            key={b.id}
            testID="top-notification"
            accessibilityRole="alert"
            style={[styles.box, { backgroundColor: b.color }]}
          >
            <Text style={styles.title}>{b.title}</Text>
            <Text style={styles.message}>{b.message}</Text>
          </View>
        ))}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, gap: 8 },
  box: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  title: { color: AppColors.white, fontWeight: '700' },
  message: { color: AppColors.white },
});
