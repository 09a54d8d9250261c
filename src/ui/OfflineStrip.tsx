import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '../theme/colors';
import { h, sp, w } from '../theme/scale';
import { AppTexts } from '../theme/texts';

export interface OfflineStripProps {
  /** E.g. "Hors ligne — données du 20/12 à 14:05". */
  text: string;
  onRetry(): void;
  /** A retry is running: the action waits, so it is not pressed twice. */
  busy?: boolean;
  testID?: string;
}

/**
 * A thin strip over data that may be out of date: why, since when, and a retry. Read out
 * as soon as it appears, so a screen reader user learns the data is not fresh.
 */
export function OfflineStrip({
  text,
  onRetry,
  busy = false,
  testID = 'offline-strip',
}: OfflineStripProps) {
  return (
    <View
      testID={testID}
      style={styles.strip}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      <MaterialIcons name="cloud-off" size={sp(16)} color={AppColors.white} />
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      <RetryButton onRetry={onRetry} busy={busy} light />
    </View>
  );
}

/** The "Réessayer" action, on the strip (light) or under a failure's reason. */
export function RetryButton({
  onRetry,
  busy = false,
  light = false,
}: {
  onRetry(): void;
  busy?: boolean;
  light?: boolean;
}) {
  const colour = light ? AppColors.white : AppColors.primary;
  return (
    <Pressable
      testID="retry-load"
      accessibilityRole="button"
      accessibilityLabel="Réessayer le chargement"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onRetry}
      hitSlop={8}
      style={[styles.retry, !light && styles.retryOutlined]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colour} accessibilityLabel={AppTexts.loading} />
      ) : (
        <MaterialIcons name="refresh" size={sp(16)} color={colour} />
      )}
      <Text style={[styles.retryText, { color: colour }]}>Réessayer</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    paddingHorizontal: w(12),
    paddingVertical: h(6),
    backgroundColor: AppColors.primary,
  },
  text: { flex: 1, color: AppColors.white, fontSize: sp(12), fontWeight: '500' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: w(4), paddingVertical: h(4) },
  retryOutlined: {
    marginTop: h(12),
    paddingHorizontal: w(12),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  retryText: { fontSize: sp(13), fontWeight: '600' },
});
