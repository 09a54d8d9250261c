import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export interface CustomCircleProgressBarProps {
  size: number;
  strokeWidth: number;
  color: string;
  backgroundColor: string;
  testID?: string;
}

/** One full turn of the arc. */
export const TURN_MS = 1200;

/** A rotation that turns once every 1.2 s for as long as the view is shown. */
export function useEndlessTurn(): Animated.AnimatedInterpolation<string> {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}
