import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../theme/colors';

/** Stand-in for a screen that a later release fills in: shows its title only. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="pending-screen">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.primary },
});
