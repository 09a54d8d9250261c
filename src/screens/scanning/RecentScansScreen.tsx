/*
 * Lists the scans the controller keeps for this station, in the order it gives them, or a line
 * saying there are none. Each scan's outcome is mapped to a tone, and the tone decides both the
 * colour and whether the row can be pressed. Whether a row is open is the row's own state, so
 * several can be open at once.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { StationScan } from '../../api/checks/stationLogRules';
import { useController } from '../../api/useController';
import { AppColors } from '../../theme/colors';
import { h, sp } from '../../theme/scale';
import { AppTexts } from '../../theme/texts';
import { ScanListPage } from './ScanListPage';
import { scanListStyles } from './scanListStyles';
import { OUTCOME_TONE, checkSubject, outcomeTitle, scanTime } from './stationRules';

/** The station's last scans on this device, the last first; a red one opens to say why. */
export const RecentScansScreen = observer(function RecentScansScreen() {
  const recent = useController().stationScans;
  return (
    <ScanListPage testID="recent-scans-screen" title={AppTexts.stationRecentTitle}>
      {recent.length === 0 ? <Text style={styles.empty}>{AppTexts.stationRecentEmpty}</Text> : null}
      {recent.map((scan, index) => (
        <RecentRow key={`${scan.at}-${index}`} scan={scan} />
      ))}
    </ScanListPage>
  );
});

function RecentRow({ scan }: { scan: StationScan }) {
  const [open, setOpen] = useState(false);
  // Three cases follow: red rows open and use the refused style, green ones use the done style,
  // and another tone keeps the plain state style.
  const tone = OUTCOME_TONE[scan.outcome];
  const red = tone === 'red';
  const who = scan.name ?? scan.code;
  // Built once for both wrappers below, so a red row and a plain one show the same lines in the
  // same order.
  const lines = (
    <>
      <Text style={styles.time}>
        {scanTime(scan.at)} · {checkSubject(scan.kind, undefined)}
      </Text>
      <Text style={styles.who}>{who}</Text>
      <Text style={[styles.state, red ? styles.refused : tone === 'green' && styles.done]}>
        {outcomeTitle(scan.outcome, scan.kind)}
      </Text>
      {open && scan.detail !== undefined ? (
        <Text testID="recent-why" style={styles.why}>
          {AppTexts.stationWhy} : {scan.detail}
        </Text>
      ) : null}
    </>
  );
  // A plain row has no press handler, so its open state stays false and a detail it may carry is
  // not shown.
  if (!red) {
    return (
      <View testID="recent-row" accessible style={styles.row}>
        {lines}
      </View>
    );
  }
  return (
    <Pressable
      testID="recent-row-red"
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={() => setOpen((was) => !was)}
      style={[styles.row, styles.redRow]}
    >
      {lines}
    </Pressable>
  );
}

/**
 * Spread first, so the keys below win over shared ones of the same name.
 */
const styles = StyleSheet.create({
  ...scanListStyles,
  empty: { fontSize: sp(15), color: AppColors.darkGrey },
  redRow: { borderColor: AppColors.resultRed, borderLeftWidth: 4 },
  state: { fontSize: sp(13), color: AppColors.darkGrey },
  why: { fontSize: sp(14), color: AppColors.nearBlack, marginTop: h(4) },
});
