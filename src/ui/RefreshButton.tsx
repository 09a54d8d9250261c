import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '../theme/colors';
import { h, sp, w } from '../theme/scale';
import { AppTexts } from '../theme/texts';

/**
 * "Actualiser" above a list on the web, which draws no pull-to-refresh: the same reload as
 * a pull on a phone. `label` says what is reloaded, for screen readers.
 */
export function RefreshButton({
  onPress,
  label,
  testID,
}: {
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.refresh}
    >
      <MaterialIcons name="refresh" size={sp(18)} color={AppColors.primary} />
      <Text style={styles.refreshText}>{AppTexts.refresh}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  refresh: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    gap: w(6),
    paddingVertical: h(6),
    paddingHorizontal: w(10),
    marginBottom: h(12),
  },
  refreshText: { color: AppColors.primary, fontSize: sp(13), fontWeight: '600' },
});
