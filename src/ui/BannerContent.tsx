import { StyleSheet, Text, View } from 'react-native';
import type { BannerSpec } from '../core/keys';
import { AppColors } from '../theme/colors';

/** The two lines of a banner: bold title over the message, white, left-aligned. */
export function BannerContent({ title, message }: Pick<BannerSpec, 'title' | 'message'>) {
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: 4 },
  title: { color: AppColors.white, fontWeight: '700', fontSize: 14, lineHeight: 20 },
  // An empty message still takes its line.
  message: {
    color: AppColors.white,
    fontWeight: '400',
    fontSize: 14,
    lineHeight: 20,
    minHeight: 20,
  },
});
