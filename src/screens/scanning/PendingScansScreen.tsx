/*
 * Draws two lists held by the controller, the scans still queued and those already sent, inside
 * ScanListPage, which renders nothing for a user without a staff role. The send button hands the
 * work to the controller, and both its label and its spinner follow the queue's own sending flag.
 * The one piece of state kept here is whether the last press found the device offline.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isOnline } from '../../api/home/network';
import { useController } from '../../api/useController';
import type { QueuedScan, SentScan } from '../../api/checks/checkQueueRules';
import { AppColors } from '../../theme/colors';
import { h, sp } from '../../theme/scale';
import { CustomElevatedButonWithIcons } from '../../ui/CustomElevatedButonWithIcons';
import { ScanListPage } from './ScanListPage';
import {
  PENDING_TEXTS,
  kindText,
  outcomeText,
  pendingCountText,
  scanTimeText,
  waitingText,
} from './pendingScansRules';
import { scanListStyles } from './scanListStyles';

/**
 * The signed-in account's scans that got no answer and wait on the device, and those sent
 * lately with the backend's decision; refusals stand out, so staff can find the person.
 */
export const PendingScansScreen = observer(function PendingScansScreen() {
  const controller = useController();
  const waiting = controller.queuedScans;
  const sent = controller.sentScans;
  // Read once per render, so the waiting rows are all judged against the same instant. No timer
  // runs here: a row's waiting text moves on when the screen renders again.
  const now = Date.now();
  // Set when the press found no network: the attempt still runs, and the return retries.
  const [offline, setOffline] = useState(false);
  return (
    <ScanListPage testID="pending-scans-screen" title={PENDING_TEXTS.title}>
      <Text testID="pending-count" accessibilityRole="header" style={styles.count}>
        {waiting.length > 0 ? pendingCountText(waiting.length) : PENDING_TEXTS.none}
      </Text>
      {waiting.length > 0 ? (
        <CustomElevatedButonWithIcons
          testID="send-pending-button"
          color={AppColors.primary}
          text={controller.checkQueue.sending ? PENDING_TEXTS.sending : PENDING_TEXTS.sendNow}
          icon="cloud-upload"
          loading={controller.checkQueue.sending}
          onPressed={() => {
            // Rewritten at each press, so pressing again once the network is back removes the
            // notice. It also disappears when the queue empties, since the notice needs at least
            // one waiting scan.
            setOffline(!isOnline());
            void controller.sendQueuedScans();
          }}
        />
      ) : null}
      {waiting.length > 0 && offline ? (
        <Text testID="send-offline" accessibilityLiveRegion="polite" style={styles.late}>
          {PENDING_TEXTS.sendOffline}
        </Text>
      ) : null}
      {waiting.length > 0 ? <Text style={styles.header}>{PENDING_TEXTS.waitingHeader}</Text> : null}
      {waiting.map((scan) => (
        <WaitingRow key={scan.id} scan={scan} now={now} />
      ))}
      {sent.length > 0 ? <Text style={styles.header}>{PENDING_TEXTS.sentHeader}</Text> : null}
      {sent.map((scan) => (
        <SentRow key={scan.id} scan={scan} />
      ))}
    </ScanListPage>
  );
});

function WaitingRow({ scan, now }: { scan: QueuedScan; now: number }) {
  const state = waitingText(scan, now);
  // Lateness is read from the wording: a text other than PENDING_TEXTS.waiting turns orange.
  // waitingText must therefore return that same constant for a scan that is not late yet.
  const late = state !== PENDING_TEXTS.waiting;
  return (
    <View testID="pending-row" accessible style={styles.row}>
      <Text style={styles.time}>
        {scanTimeText(scan.scannedAt)} · {kindText(scan.kind)}
      </Text>
      <Text style={styles.who}>{scan.code}</Text>
      <Text style={[styles.state, late && styles.late]}>{state}</Text>
    </View>
  );
}

/**
 * Shows the name with the code on a line below it; without a name the code takes the name's place
 * and is not repeated.
 */
function SentRow({ scan }: { scan: SentScan }) {
  // A refusal gets the red border and its own testID; whatever other outcome arrives is styled as
  // done.
  const refused = scan.outcome === 'refused';
  return (
    <View
      testID={refused ? 'sent-row-refused' : 'sent-row'}
      accessible
      style={[styles.row, refused && styles.refusedRow]}
    >
      <Text style={styles.time}>
        {scanTimeText(scan.scannedAt)} · {kindText(scan.kind)}
      </Text>
      <Text style={styles.who}>{scan.name ?? scan.code}</Text>
      {scan.name !== undefined ? <Text style={styles.time}>{scan.code}</Text> : null}
      <Text style={[styles.state, refused ? styles.refused : styles.done]}>
        {outcomeText(scan)}
      </Text>
    </View>
  );
}

/**
 * The shared styles are spread first so that a key repeated below replaces the shared one. The
 * row, time, who, refused and done styles come from the spread.
 */
const styles = StyleSheet.create({
  ...scanListStyles,
  count: { fontSize: sp(18), fontWeight: '700', color: AppColors.nearBlack },
  header: { fontSize: sp(15), fontWeight: '600', color: AppColors.darkGrey, marginTop: h(8) },
  refusedRow: { borderColor: AppColors.red, borderLeftWidth: 4 },
  state: { fontSize: sp(13), color: AppColors.grey },
  late: { color: AppColors.darkOrange, fontWeight: '600' },
});
