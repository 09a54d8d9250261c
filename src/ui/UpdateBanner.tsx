/*
 * Renders nothing until onUpdateWaiting hands over a function, then shows a strip whose button
 * runs that function. The function itself is the state: undefined means no update has been
 * announced.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { onUpdateWaiting } from '../core/appUpdate';
import { AppColors } from '../theme/colors';
import { h, sp, w } from '../theme/scale';
import { AppTexts } from '../theme/texts';

/** "Nouvelle version disponible — Recharger", over the app once a new version waits. */
export function UpdateBanner() {
  const [apply, setApply] = useState<(() => void) | undefined>(undefined);
  // React calls a function passed to a state setter as an updater, so setApply(next) would run the
  // update at once and store its result; the wrapper stores next itself. What onUpdateWaiting
  // returns becomes the effect's cleanup, so it must be a function or undefined.
  useEffect(() => onUpdateWaiting((next) => setApply(() => next)), []);
  if (!apply) return null;
  return (
    <View
      testID="update-banner"
      style={styles.strip}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{`${AppTexts.updateAvailable} —`}</Text>
      <Pressable
        testID="update-reload"
        accessibilityRole="button"
        accessibilityLabel={AppTexts.reload}
        onPress={apply}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{AppTexts.reload}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(8),
    paddingHorizontal: w(12),
    paddingVertical: h(6),
    backgroundColor: AppColors.primary,
  },
  text: { color: AppColors.white, fontSize: sp(13) },
  button: {
    paddingHorizontal: w(10),
    paddingVertical: h(4),
    borderRadius: 4,
    backgroundColor: AppColors.white,
  },
  buttonText: { color: AppColors.primary, fontWeight: '700', fontSize: sp(13) },
});
