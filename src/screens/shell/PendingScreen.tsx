import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../theme/colors';
import { ScreenTopBar } from '../../ui/ScreenTopBar';

/**
 * Stand-in for a screen that a later release fills in: its title and, when it was opened
 * with some, its route arguments as JSON. As a route it has a bar with a back arrow.
 */
export function PendingScreen({
  title,
  params,
  topBar = false,
}: {
  title: string;
  params?: unknown;
  topBar?: boolean;
}) {
  return (
    <View style={styles.page} testID="pending-screen">
      {topBar ? <ScreenTopBar variant="detail" title={title} /> : null}
      {/* Scrolls: some arguments (a whole programme) are long. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {params !== undefined ? (
          <Text testID="pending-params" style={styles.params}>
            {argumentsText(params)}
          </Text>
        ) : null}
      </ScrollView>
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
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.primary },
  params: { marginTop: 12, paddingHorizontal: 16, fontSize: 12, color: AppColors.darkGrey },
});
