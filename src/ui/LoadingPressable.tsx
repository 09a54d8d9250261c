import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface LoadingPressableProps {
  loading: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The shell of the app's buttons: while loading it is disabled, dimmed and reported busy. */
export function LoadingPressable({
  loading,
  onPress,
  style,
  testID,
  children,
}: LoadingPressableProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={loading ? undefined : onPress}
      style={({ pressed }) => [
        style,
        loading && styles.disabled,
        pressed && !loading && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // React Native has no platform disabled look; grey would hide the white spinner.
  disabled: { opacity: 0.6, elevation: 0 },
  pressed: { opacity: 0.85 },
});
