/*
 * Draws the app's filled button in the primary colour, with a text that gives way to a spinner and
 * the loading text. The component keeps no state: the caller raises `loading` when its work starts
 * and lowers it when the work ends, and the same flag goes to LoadingPressable.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { AppTexts } from '../theme/texts';
import { ButtonSpinner } from './ButtonSpinner';
import { LoadingPressable } from './LoadingPressable';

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
  // The spinner and its text need a row of their own, since the button's style sets no direction
  // and would stack them in a column.
  return (
    <LoadingPressable testID={testID} loading={loading} onPress={onPressed} style={styles.button}>
      {loading ? (
        <View style={styles.row}>
          <ButtonSpinner />
          <Text style={[styles.label, styles.gap]}>{AppTexts.loading}</Text>
        </View>
      ) : (
        <Text style={styles.label}>{text}</Text>
      )}
    </LoadingPressable>
  );
}

/**
 * `minHeight` rather than a fixed height lets the button grow when the system enlarges the text.
 */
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 10 },
  label: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
});
