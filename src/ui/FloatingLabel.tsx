import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import type { FloatingLabelProps } from './floatingLabelTypes';

export type { FloatingLabelProps } from './floatingLabelTypes';

/** A field's label, moving between rest and the top border. */
export function FloatingLabel({
  text,
  floating,
  shiftX,
  liftY,
  scale,
  durationMs,
  style,
}: FloatingLabelProps) {
  const float = useRef(new Animated.Value(floating ? 1 : 0)).current;
  const shownFloating = useRef(floating);
  useEffect(() => {
    // Nothing to move on the first draw: the label starts where it belongs.
    if (shownFloating.current === floating) return;
    shownFloating.current = floating;
    const animation = Animated.timing(float, {
      toValue: floating ? 1 : 0,
      duration: durationMs,
      // Transforms only, so the label can move on the native driver (the web has its own
      // label, FloatingLabel.web.tsx).
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [floating, float, durationMs]);

  return (
    <Animated.Text
      pointerEvents="none"
      numberOfLines={1}
      style={[
        style,
        {
          transform: [
            { translateX: float.interpolate({ inputRange: [0, 1], outputRange: [0, -shiftX] }) },
            { translateY: float.interpolate({ inputRange: [0, 1], outputRange: [0, liftY] }) },
            { scale: float.interpolate({ inputRange: [0, 1], outputRange: [1, scale] }) },
          ],
        },
      ]}
    >
      {text}
    </Animated.Text>
  );
}
