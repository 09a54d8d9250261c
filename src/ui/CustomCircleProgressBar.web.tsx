import { Animated, View } from 'react-native';
import { useEndlessTurn, type CustomCircleProgressBarProps } from './progressRing';

export type { CustomCircleProgressBarProps };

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
}: CustomCircleProgressBarProps) {
  const rotate = useEndlessTurn();
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  return (
    <View testID={testID} accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <View style={[ring, { position: 'absolute', borderColor: backgroundColor }]} />
      <Animated.View
        style={[
          ring,
          {
            position: 'absolute',
            borderColor: 'transparent',
            borderTopColor: color,
            transform: [{ rotate }],
          },
        ]}
      />
    </View>
  );
}
