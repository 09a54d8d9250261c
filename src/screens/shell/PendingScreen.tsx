import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../theme/colors';

/**
 * Stand-in for a screen that a later release fills in: shows its title and, when it was
 * opened with some, its route arguments as JSON.
 */
export function PendingScreen({ title, params }: { title: string; params?: unknown }) {
  return (
    <View style={styles.page} testID="pending-screen">
      <Text style={styles.title}>{title}</Text>
      {params !== undefined ? (
        <Text testID="pending-params" style={styles.params}>
          {argumentsText(params)}
        </Text>
      ) : null}
    </View>
  );
}

function argumentsText(params: unknown): string {
  try {
    return JSON.stringify(params);
  } catch {
    return String(params);
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.primary },
  params: { marginTop: 12, paddingHorizontal: 16, fontSize: 12, color: AppColors.darkGrey },
});
