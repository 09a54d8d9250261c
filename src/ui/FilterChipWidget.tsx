import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../theme/colors';
import { h, r, sp, w } from '../theme/scale';

export interface FilterChipWidgetProps {
  label: string;
  isSelected: boolean;
  onTap: () => void;
  testID?: string;
}

const ANIMATION_MS = 200;
// Shadow of the selected chip: the primary colour at alpha 76 of 255.
const SELECTED_SHADOW_OPACITY = 76 / 255;

/**
 * A selectable filter chip. It never changes its own look on tap: the owner
 * redraws it with the new `isSelected`, and the change is animated.
 */
export function FilterChipWidget({ label, isSelected, onTap, testID }: FilterChipWidgetProps) {
  const progress = useRef(new Animated.Value(isSelected ? 1 : 0)).current;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isSelected ? 1 : 0,
      duration: ANIMATION_MS,
      // Colours and shadows cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isSelected, progress]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.white, AppColors.primary],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.border, AppColors.primary],
  });
  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.chipText, AppColors.white],
  });
  const shadowOpacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, SELECTED_SHADOW_OPACITY],
  });
  const elevation = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 2] });

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
    >
      <Animated.View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.chip,
          {
            paddingHorizontal: w(16),
            paddingVertical: h(8),
            borderRadius: r(8),
            backgroundColor,
            borderColor,
            shadowOpacity,
            elevation,
          },
        ]}
      >
        <Animated.Text style={[styles.label, { fontSize: sp(13), color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    shadowColor: AppColors.primary,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
  },
  label: { fontWeight: '600' },
});
