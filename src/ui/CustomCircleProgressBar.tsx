import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppTexts } from '../theme/texts';
import { TURN_MS, type CustomCircleProgressBarProps } from './progressRing';

export type { CustomCircleProgressBarProps };

// Share of the ring covered by the moving arc.
const ARC_FRACTION = 0.25;

/** A rotation that turns once every 1.2 s for as long as the view is shown. */
function useEndlessTurn(): Animated.AnimatedInterpolation<string> {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // The web draws its own ring (CustomCircleProgressBar.web.tsx), turned by CSS.
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}

/** The app's waiting indicator: an arc turning endlessly over a circular track. */
export function CustomCircleProgressBar({
  size,
  strokeWidth,
  color,
  backgroundColor,
  testID,
  accessibilityLabel = AppTexts.loading,
}: CustomCircleProgressBarProps) {
  const rotate = useEndlessTurn();
  // The stroke is centred on the circle, so the radius leaves half a stroke inside the box.
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={backgroundColor}
          strokeWidth={strokeWidth}
          fill="none"
        />
      </Svg>
      <Animated.View
        style={{ position: 'absolute', width: size, height: size, transform: [{ rotate }] }}
      >
        <Svg width={size} height={size}>
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={[circumference * ARC_FRACTION, circumference]}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
