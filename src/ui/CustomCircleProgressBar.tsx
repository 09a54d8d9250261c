import { Animated, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useEndlessTurn, type CustomCircleProgressBarProps } from './progressRing';

export type { CustomCircleProgressBarProps };

// Share of the ring covered by the moving arc.
const ARC_FRACTION = 0.25;

/** The app's waiting indicator: an arc turning endlessly over a circular track. */
export function CustomCircleProgressBar({
  size,
  strokeWidth,
  color,
  backgroundColor,
  testID,
}: CustomCircleProgressBarProps) {
  const rotate = useEndlessTurn();
  // The stroke is centred on the circle, so the radius leaves half a stroke inside the box.
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;

  return (
    <View testID={testID} accessibilityRole="progressbar" style={{ width: size, height: size }}>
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
