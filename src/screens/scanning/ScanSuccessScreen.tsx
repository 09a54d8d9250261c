/*
 * Shows the outcome of a check that went through, for both result routes. The message, the repeat
 * flag and the participant or activity arrive as route params, and scanRules turns them into text
 * and label/value lines that _card lays out. The scanned code comes from scannerReads instead,
 * which the scanner screen fills just before it runs a check and clears when it unmounts. The
 * button at the bottom leaves through AppNav.offAll('/').
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { AppNav } from '../../core/AppNav';
import type { RootParamList } from '../../core/routes';
import { ActivityModel, UserModel } from '../../models';
import { AppColors } from '../../theme/colors';
import { r, sp, w } from '../../theme/scale';
import { CustomElevatedButonWithIcons } from '../../ui/CustomElevatedButonWithIcons';
import { InfoRow } from '../../ui/InfoRow';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import {
  SCAN_TEXTS,
  activityRows,
  codeReadText,
  messageText,
  participantRows,
  type InfoLine,
} from './scanRules';
import { scannerReads } from './scannerReads';
import { WaitingReadsBack } from './WaitingReadsSign';

type Props = StackScreenProps<RootParamList, '/scan-success' | '/success-scan-resto'>;

/** Confirms an accepted check and shows who was checked, or for which activity. */
export function ScanSuccessScreen({ route }: Props) {
  // Params may be undefined, hence the optional reads below: the screen then still shows its
  // default headline.
  const args = route.params;
  // A plain object with the same fields fails instanceof and counts as no participant, so
  // participantRows receives a real UserModel or is not called. The scanned code is then shown in
  // place of the card.
  const participant = args?.participant instanceof UserModel ? args.participant : undefined;
  // Tested apart from the participant: both cards can appear together, and an activity alone does
  // not hide the code.
  const activite = args?.activite instanceof ActivityModel ? args.activite : undefined;
  // The code of the scanner's check that opened this screen: read once, it stays this one's.
  const [code] = useState(() => codeReadText(scannerReads.checked()));
  return (
    <View testID="scan-success-screen" style={styles.page}>
      <ScreenTopBar title="Scan Réussi" variant="detail" />
      <ScrollView contentContainerStyle={styles.content}>
        <MaterialIcons
          name="check-circle-outline"
          size={80}
          color={AppColors.primary}
          style={styles.centred}
        />
        <Text style={styles.headline}>{messageText(args?.message, SCAN_TEXTS.successDefault)}</Text>
        {args?.deja_enregistre === true ? (
          <View testID="repeat-badge" accessibilityRole="text" style={styles.badge}>
            <MaterialIcons name="history" size={18} color={REPEAT_TEXT} />
            <Text style={styles.badgeText}>{SCAN_TEXTS.repeatBadge}</Text>
          </View>
        ) : null}
        {participant ? _card('participant-card', participantRows(participant)) : null}
        {/* No participant to name: the code says whom the result is about. */}
        {!participant && code !== undefined ? (
          <Text testID="result-code" style={styles.code}>
            {code}
          </Text>
        ) : null}
        {activite ? _card('activity-card', activityRows(activite)) : null}
        <WaitingReadsBack />
        <CustomElevatedButonWithIcons
          color={AppColors.primary}
          text="Retour à l'accueil"
          icon="home"
          onPressed={() => AppNav.offAll('/')}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Called as a plain function, not as a component, so it must not use hooks. The label serves as
 * React key and ends the testID, so labels must differ within one card: a row labelled X in
 * 'activity-card' becomes 'activity-card-X'.
 */
function _card(testID: string, rows: InfoLine[]) {
  return (
    <View testID={testID} style={styles.card}>
      {rows.map((row) => (
        <InfoRow
          key={row.label}
          testID={`${testID}-${row.label}`}
          variant="inline"
          label={row.label}
          value={row.value}
        />
      ))}
    </View>
  );
}

// Amber on a pale amber ground: a repeat must stand out from an ordinary success.
const REPEAT_TEXT = '#8A4B00';
/**
 * The badge colours are read while StyleSheet.create runs at module load, so they have to stay
 * declared above it.
 */
const REPEAT_BACKGROUND = '#FFE7B3';
const REPEAT_BORDER = '#FFA000';

/**
 * In content, flexGrow centres a short result yet lets a long one grow and scroll. The card sets
 * elevation for Android and the shadow properties for iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.lightBackground },
  content: { flexGrow: 1, justifyContent: 'center', padding: w(24), gap: 16 },
  centred: { alignSelf: 'center' },
  headline: {
    fontSize: sp(18),
    fontWeight: 'bold',
    textAlign: 'center',
    color: AppColors.darkGrey,
  },
  badge: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: REPEAT_BORDER,
    backgroundColor: REPEAT_BACKGROUND,
  },
  badgeText: { color: REPEAT_TEXT, fontWeight: '700', fontSize: sp(14) },
  code: { fontSize: sp(16), fontWeight: '600', textAlign: 'center', color: AppColors.darkGrey },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: r(12),
    padding: 16,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
