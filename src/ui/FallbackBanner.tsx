import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { BannerSpec } from '../core/keys';
import { BannerContent } from './BannerContent';
import { useKeyboardHeight } from './useKeyboardHeight';

const EDGE = 24;

/**
 * A banner drawn straight in the navigator's overlay when no banner host is up:
 * 24 units from the sides and above the keyboard, inside the bottom and side safe area.
 */
export function FallbackBanner({ title, message, color }: BannerSpec) {
  const keyboardHeight = useKeyboardHeight();
  const insets = useContext(SafeAreaInsetsContext);
  // The bottom inset lies under an open keyboard.
  const bottomInset = keyboardHeight > 0 ? 0 : (insets?.bottom ?? 0);

  return (
    <View
      testID="snackbar"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        {
          left: EDGE + (insets?.left ?? 0),
          right: EDGE + (insets?.right ?? 0),
          bottom: EDGE + keyboardHeight + bottomInset,
          backgroundColor: color,
        },
      ]}
    >
      <BannerContent title={title} message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 6,
  },
});
