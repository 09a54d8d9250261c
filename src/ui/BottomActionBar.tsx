import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../theme/colors';
import { h, r, sp, w } from '../theme/scale';

export interface BottomActionBarProps {
  /** Small grey caption above the amount ("Total", "Tarif", "Coût location"). */
  label: string;
  amount: string;
  buttonLabel: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The fixed bar under a detail page: caption and amount at the left, a navy button
 * twice as wide at the right, kept clear of the system's bottom inset. Place it after
 * the scrolling body, in a column that fills the screen.
 */
export function BottomActionBar({
  label,
  amount,
  buttonLabel,
  onPress,
  testID,
}: BottomActionBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.bar, { paddingBottom: h(16) + insets.bottom }]}>
      <View style={styles.left}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
          {amount}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>{buttonLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(16),
    paddingHorizontal: w(20),
    paddingTop: h(16),
    backgroundColor: AppColors.white,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -4 },
    elevation: 10,
  },
  left: { flex: 1 },
  label: { fontSize: sp(12), color: AppColors.grey },
  amount: { fontSize: sp(20), fontWeight: '800', color: AppColors.nearBlack, marginTop: 2 },
  button: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: h(14),
    borderRadius: r(12),
    backgroundColor: AppColors.primary,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: AppColors.white, fontSize: sp(16), fontWeight: '600' },
});
