import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '../theme/colors';
import { h, r, sp, w } from '../theme/scale';
import type { MaterialIconName } from './CustomElevatedButonWithIcons';

/**
 * `row`: icon in a faint tinted circle, then a small grey label above the value in dark
 * semi-bold text (info cards of the detail screens).
 * `card`: a white bordered card, tinted icon badge, label and a one-line value below it
 * (information grids).
 * `inline`: "label : " in bold followed by the value, wrapping (result cards); no icon.
 */
export type InfoRowVariant = 'row' | 'card' | 'inline';

export interface InfoRowProps {
  label: string;
  value: string;
  icon?: MaterialIconName;
  variant?: InfoRowVariant;
  /** Icon colour, and a light shade of it behind the icon. */
  color?: string;
  tint?: string;
  testID?: string;
}

/** One labelled value. */
export function InfoRow({
  label,
  value,
  icon,
  variant = 'row',
  color = AppColors.primary,
  tint = AppColors.primaryTint10,
  testID,
}: InfoRowProps) {
  if (variant === 'inline') {
    return (
      <View testID={testID} style={styles.inline}>
        <Text style={styles.inlineText}>
          <Text style={styles.bold}>{`${label} : `}</Text>
          {value}
        </Text>
      </View>
    );
  }
  const badge = icon ? (
    <View style={[styles.badge, { backgroundColor: tint }]}>
      <MaterialIcons name={icon} size={20} color={color} />
    </View>
  ) : null;
  if (variant === 'card') {
    return (
      <View testID={testID} style={styles.card}>
        {badge}
        <Text style={[styles.label, styles.cardLabel]}>{label}</Text>
        <Text numberOfLines={1} style={styles.cardValue}>
          {value}
        </Text>
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.row}>
      {badge}
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(12), gap: w(14) },
  badge: { padding: 8, borderRadius: 999, alignSelf: 'flex-start' },
  texts: { flex: 1 },
  label: { fontSize: sp(12), color: AppColors.grey },
  value: { fontSize: sp(15), fontWeight: '600', color: AppColors.darkGrey, marginTop: 2 },
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: r(16),
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: w(16),
  },
  cardLabel: { marginTop: 12 },
  cardValue: { fontSize: sp(15), fontWeight: '600', color: AppColors.slate, marginTop: 4 },
  inline: { paddingVertical: 4 },
  inlineText: { fontSize: sp(14), color: AppColors.darkGrey },
  bold: { fontWeight: '700' },
});
