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
  /**
   * Nothing left to take: the button is drawn and announced as unavailable, and a press
   * still reaches `onPress`, so that the page can say why.
   */
  unavailable?: boolean;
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
  unavailable = false,
  testID,
}: BottomActionBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.bar, { paddingBottom: h(16) + insets.bottom }]}>
      <View style={styles.left}>
        <Text style={styles.label}>{label}</Text>
        {/* Wraps rather than cut: a price must never be shown partly. */}
        <Text style={styles.amount}>{amount}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        accessibilityState={{ disabled: unavailable }}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          unavailable && styles.unavailable,
          pressed && styles.pressed,
        ]}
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
    gap: w(12),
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
  amount: { fontSize: sp(18), fontWeight: '800', color: AppColors.nearBlack, marginTop: 2 },
  button: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: h(14),
    borderRadius: r(12),
    backgroundColor: AppColors.primary,
  },
  unavailable: { backgroundColor: AppColors.grey },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: AppColors.white, fontSize: sp(16), fontWeight: '600' },
});
