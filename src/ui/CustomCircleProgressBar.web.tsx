import { StyleSheet, View, type ViewStyle } from 'react-native';
import { AppTexts } from '../theme/texts';
import { TURN_MS, type CustomCircleProgressBarProps } from './progressRing';

export type { CustomCircleProgressBarProps };

// react-native-web compiles keyframes into a CSS animation: the browser turns the arc
// on its own, with no script running on every frame while a screen is being built.
const turning = StyleSheet.create({
  arc: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/**
 * The web's waiting indicator: the same turning quarter arc over its track, drawn with
 * round borders, so the first screen needs no vector drawing library.
 */
export function CustomCircleProgressBar({
  size,
  strokeWidth,
  color,
  backgroundColor,
  testID,
  accessibilityLabel = AppTexts.loading,
}: CustomCircleProgressBarProps) {
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
    >
      <View style={[ring, { position: 'absolute', borderColor: backgroundColor }]} />
      <View
        style={[
          ring,
          turning.arc,
          { position: 'absolute', borderColor: 'transparent', borderTopColor: color },
        ]}
      />
    </View>
  );
}
