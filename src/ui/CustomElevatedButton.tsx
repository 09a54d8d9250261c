import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { AppTexts } from '../theme/texts';
import { ButtonSpinner } from './ButtonSpinner';

export interface CustomElevatedButtonProps {
  text: string;
  onPressed: () => void;
  loading?: boolean;
  testID?: string;
}

/** The primary full-width button; while loading it is disabled and says "Chargement...". */
export function CustomElevatedButton({
  text,
  onPressed,
  loading = false,
  testID,
}: CustomElevatedButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={loading ? undefined : onPressed}
      style={({ pressed }) => [
        styles.button,
        loading && styles.disabled,
        pressed && !loading && styles.pressed,
      ]}
    >
      {loading ? (
        <View style={styles.row}>
          <ButtonSpinner />
          <Text style={[styles.label, styles.gap]}>{AppTexts.loading}</Text>
        </View>
      ) : (
        <Text style={styles.label}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    elevation: 2,
  },
  disabled: { opacity: 0.6, elevation: 0 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 10 },
  label: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
});
