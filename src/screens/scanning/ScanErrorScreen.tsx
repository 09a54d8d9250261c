/*
 * Explains a failed check from its route params: the message, or a default text, then whether the
 * scan was kept for later or lost to full storage. The code that was checked comes from
 * scannerReads instead, read once at the first render so that later reads do not change it.
 * Leaving goes back one screen, which relies on the scanner lying just beneath.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { AppNav } from '../../core/AppNav';
import type { RootParamList } from '../../core/routes';
import { AppColors } from '../../theme/colors';
import { sp, w } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { CustomElevatedButonWithIcons } from '../../ui/CustomElevatedButonWithIcons';
import { PENDING_TEXTS } from './pendingScansRules';
import { SCAN_TEXTS, codeReadText, messageText } from './scanRules';
import { scannerReads } from './scannerReads';
import { WaitingReadsBack } from './WaitingReadsSign';

/**
 * One component serves both routes, so the params of each must offer the message, queued and
 * storageFull fields read below.
 */
type Props = StackScreenProps<RootParamList, '/scan-error' | '/error-scan-resto'>;

// 0xEAF44336: the red at 92 % opacity.
const ICON_RED = 'rgba(244,67,54,0.918)';

/** Says why a check failed and leads back to the scanner. */
export function ScanErrorScreen({ route }: Props) {
  // The code of the scanner's check that opened this screen: read once, it stays this one's.
  const [code] = useState(() => codeReadText(scannerReads.checked()));
  // A route opened without params still renders, thanks to the optional chaining. The flags must
  // be exactly true to show their line, and each is tested on its own: { message, queued: true }
  // gives the message and the kept line, without the storage line.
  return (
    <View testID="scan-error-screen" style={styles.page}>
      <View style={styles.column}>
        <MaterialIcons name="error-outline" size={100} color={ICON_RED} style={styles.centred} />
        <Text accessibilityRole="header" style={styles.title}>
          Erreur lors du scan
        </Text>
        <Text style={styles.message}>
          {messageText(route.params?.message, SCAN_TEXTS.errorDefault)}
        </Text>
        {code !== undefined ? (
          <Text testID="result-code" style={styles.code}>
            {code}
          </Text>
        ) : null}
        {route.params?.queued === true ? (
          <Text testID="scan-kept" style={styles.kept}>
            {PENDING_TEXTS.keptLine}
          </Text>
        ) : null}
        {route.params?.storageFull === true ? (
          <Text testID="scan-not-kept" style={styles.notKept}>
            {AppTexts.scanNotKeptFull}
          </Text>
        ) : null}
        <WaitingReadsBack />
        <CustomElevatedButonWithIcons
          color={AppColors.red}
          text="Revenir au scan"
          icon="qr-code-scanner"
          onPressed={() => AppNav.back()}
        />
      </View>
    </View>
  );
}

/**
 * The column stretches its children, so the texts centre themselves with textAlign while the icon
 * needs alignSelf.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, justifyContent: 'center' },
  column: { paddingHorizontal: w(24), gap: 16 },
  centred: { alignSelf: 'center' },
  title: {
    fontSize: sp(22),
    fontWeight: 'bold',
    color: AppColors.nearBlack,
    textAlign: 'center',
  },
  message: { fontSize: sp(16), color: AppColors.grey, textAlign: 'center' },
  code: { fontSize: sp(16), fontWeight: '600', color: AppColors.nearBlack, textAlign: 'center' },
  kept: { fontSize: sp(15), fontWeight: '600', color: AppColors.primary, textAlign: 'center' },
  notKept: { fontSize: sp(15), fontWeight: '600', color: AppColors.redText, textAlign: 'center' },
});
