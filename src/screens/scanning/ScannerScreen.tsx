import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useKeepAwake } from 'expo-keep-awake';
import { usePutController } from '../../api/useController';
import type { ApiController } from '../../api/ApiController';
import type { CheckOutcome } from '../../api/checks/checks';
import { AppNav } from '../../core/AppNav';
import type { CheckKind } from '../../core/checkKind';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { createLogger } from '../../core/logger';
import type { RootParamList } from '../../core/routes';
import { AppColors } from '../../theme/colors';
import { h, sp, w } from '../../theme/scale';
import { CustomCircleProgressBar } from '../../ui/CustomCircleProgressBar';
import { CustomElevatedButonWithIcons } from '../../ui/CustomElevatedButonWithIcons';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import { playFeedback } from './feedback';
import { pendingCountText } from './pendingScansRules';
import {
  SCAN_TEXTS,
  codeText,
  flashLabel,
  idText,
  isAcceptedCode,
  scanAction,
  scanLabel,
  titles,
  typedCode,
  type ScanAction,
} from './scanRules';
import { OPEN_GATE, nextGate, type GateEvent } from './scanGate';
import { WaitingReadsSign } from './WaitingReadsSign';
import { scannerReads, unreadLossText } from './scannerReads';
import { CameraWaiting, ScanWindow } from './ScanWindow';
import { ScannerCamera } from './scannerCameraEntry';
import { KeyboardWedge } from './KeyboardWedge';
import { StationBar } from './StationBar';
import { StationCardView } from './StationCard';
import type { Torch } from './torch';
import { useStation } from './useStation';

const log = createLogger('ScannerScreen');

type Props = StackScreenProps<RootParamList, '/scanner'>;

// How the debug line names each check; the scanned code stays out of the log.
const MODE_NAMES: { readonly [K in CheckKind]: string } = {
  presence: 'présence',
  activity: 'activité',
  resto: 'resto',
};

/** Runs the check the arguments name; a scanner given an unknown action checks nothing. */
function runCheck(
  controller: ApiController,
  action: ScanAction,
  id: string,
  code: string,
): Promise<CheckOutcome> {
  if (action.kind === 'unknown') {
    log.warn('Action inconnue : ' + action.action);
    AppNav.push('/scan-error', { message: SCAN_TEXTS.unknownAction });
    return Promise.resolve('failed');
  }
  log.debug(`Scan mode ${MODE_NAMES[action.kind]} id : ${id}`);
  return controller.handleQRCodeScan(action.kind, id, code);
}

/**
 * Reads participants' codes through the back camera and has the backend check each,
 * one check at a time.
 */
export const ScannerScreen = observer(function ScannerScreen({ route, navigation }: Props) {
  const controller = usePutController();
  // Read once, on first display.
  const [{ action, id, label }] = useState(() => ({
    action: scanAction(route.params),
    id: idText(route.params),
    label: scanLabel(route.params),
  }));
  const gate = useRef(OPEN_GATE);
  const torch = useRef<Torch | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [flashOn, setFlashOn] = useState(false);
  const [waiting, setWaiting] = useState(0);
  // Staff hold the phone at the door: it must not sleep between two people.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });

  // Checks one code the gate let through; set below, once the check it runs is built.
  const handle = useRef<(code: string) => void>(() => undefined);
  // Once the screen is gone, nothing more is let through: a check ending late starts none.
  const closed = useRef(false);

  /** Moves the gate on and checks what it lets through: the code read, or one that waited. */
  const pass = useCallback((event: GateEvent) => {
    if (closed.current) return;
    const next = nextGate(gate.current, event);
    gate.current = next.gate;
    setWaiting(next.gate.waiting.length);
    if (next.check !== undefined) handle.current(next.check);
  }, []);

  useEffect(() => scannerReads.setWaiting(waiting), [waiting]);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      // Leaving with reads not yet checked: said, never dropped without a word.
      const left = gate.current.waiting.length;
      gate.current = OPEN_GATE;
      scannerReads.setWaiting(0);
      scannerReads.setChecked(undefined);
      if (left > 0) CustomSnackbar.error(SCAN_TEXTS.unreadTitle, unreadLossText(left));
    };
  }, []);

  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => pass({ type: 'left', at: Date.now() }));
    const offFocus = navigation.addListener('focus', () =>
      pass({ type: 'returned', at: Date.now() }),
    );
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, pass]);

  /** The check is over: the scanner takes codes again once it is on top. */
  const ended = useCallback(() => {
    // The screen a check opened may not have sent its blur yet.
    pass({ type: 'ended', at: Date.now(), away: !navigation.isFocused() });
  }, [navigation, pass]);

  useEffect(() => {
    if (!busy) return;
    // The system back action closes the dialog first; the check still runs to its end.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setBusy(false);
      return true;
    });
    return () => sub.remove();
  }, [busy]);

  const station = useStation(controller, action, id, label, ended);
  const { check: stationCheck, refuse: stationRefuse } = station;

  const check = useCallback(
    async (code: string) => {
      const byStation = stationCheck(code);
      if (byStation) return byStation;
      setBusy(true);
      try {
        const outcome = await runCheck(controller, action, id, code);
        playFeedback(outcome === 'accepted' ? 'success' : 'error');
      } catch (error) {
        log.error('Erreur lors du scan : ' + String(error));
        playFeedback('error');
        AppNav.push('/scan-error', { message: SCAN_TEXTS.scanFailed });
      } finally {
        // The result screen is already on top: the dialog goes from beneath it.
        setBusy(false);
        ended();
      }
    },
    [controller, action, id, ended, stationCheck],
  );

  handle.current = (code: string) => {
    scannerReads.setChecked(code);
    if (!isAcceptedCode(code)) {
      if (stationRefuse(code)) return;
      playFeedback('error');
      AppNav.push('/scan-error', { message: SCAN_TEXTS.invalidCode });
      ended();
      return;
    }
    void check(code);
  };

  // Camera and hardware scanner alike. Stable once built: the web camera keeps calling the
  // callback it was first given. The gate decides first: the camera delivers a held code
  // many times a second.
  const onCode = useCallback(
    (data: unknown) => pass({ type: 'seen', code: codeText(data), at: Date.now() }),
    [pass],
  );

  // The card-number screen hands over a typed code: checked once on opening, as if the
  // camera had read it.
  const [typed] = useState(() => typedCode(route.params));
  useEffect(() => {
    if (typed !== undefined) onCode(typed);
  }, [typed, onCode]);

  const readFlash = useCallback(async () => {
    const reported = await torch.current?.status();
    setFlashOn(reported === true);
  }, []);

  const onReady = useCallback(
    (cameraTorch: Torch) => {
      torch.current = cameraTorch;
      void readFlash().catch((error: unknown) => log.warn('État du flash indisponible', error));
    },
    [readFlash],
  );

  const toggleFlash = async () => {
    try {
      await torch.current?.toggle();
    } catch (error) {
      log.warn('Bascule du flash refusée', error);
    }
    await readFlash().catch((error: unknown) => log.warn('État du flash indisponible', error));
  };

  const { title, instruction } = titles(action);
  return (
    <View testID="scanner-screen" style={styles.page}>
      <ScreenTopBar title={title} variant="detail" />
      {label !== undefined ? (
        <Text testID="scanner-subject" numberOfLines={2} style={styles.subject}>
          {label}
        </Text>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.instruction}>{instruction}</Text>
        {station.available ? (
          <StationBar fast={station.fast} onFast={station.setFast} counts={station.counts} />
        ) : null}
        <PendingCount count={controller.queuedScans.length} />
        {busy ? null : <WaitingReadsSign count={waiting} />}
        <ScanWindow>
          <Suspense fallback={<CameraWaiting />}>
            <ScannerCamera
              onCode={onCode}
              onReady={onReady}
              waiting={<CameraWaiting />}
              openSettings={() => void Linking.openSettings()}
            />
          </Suspense>
        </ScanWindow>
        <View style={styles.flash}>
          <CustomElevatedButonWithIcons
            testID="flash-button"
            color={AppColors.primary}
            text={flashLabel(flashOn)}
            icon={flashOn ? 'flash-on' : 'flash-off'}
            onPressed={() => void toggleFlash()}
          />
        </View>
        {station.card ? (
          <StationCardView key={station.serial} card={station.card} onDismiss={station.dismiss} />
        ) : null}
      </View>
      <KeyboardWedge onCode={onCode} />
      {busy ? (
        <View testID="scan-progress" accessibilityViewIsModal style={styles.dialog}>
          {/* A tap outside does not close it: the check decides when it goes. The barrier is
              no control: the ring says what is going on. */}
          <Pressable
            testID="scan-progress-barrier"
            accessible={false}
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
          />
          <CustomCircleProgressBar
            accessibilityLabel="Vérification en cours"
            size={80}
            strokeWidth={3}
            color={AppColors.primary}
            backgroundColor={AppColors.white}
          />
          {/* In the dialog, which screen readers are kept in while it shows. */}
          <WaitingReadsSign count={waiting} />
        </View>
      ) : null}
    </View>
  );
});

/** "N scans en attente" while the queue is not empty; opens the list of waiting scans. */
function PendingCount({ count }: { count: number }) {
  if (count === 0) return null;
  const text = pendingCountText(count);
  return (
    <Pressable
      testID="scanner-pending"
      accessibilityRole="button"
      accessibilityLabel={`${text} : voir la liste`}
      onPress={() => AppNav.push('/scans-en-attente')}
      style={styles.pending}
    >
      <Text style={styles.pendingText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  pending: {
    backgroundColor: AppColors.orangeTint10,
    borderColor: AppColors.orangeOutline,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: w(14),
    paddingVertical: h(6),
  },
  pendingText: { fontSize: sp(14), fontWeight: '600', color: AppColors.darkOrange },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: w(16), paddingTop: h(24), gap: h(24) },
  // Under the top bar, on its navy: what is being checked.
  subject: {
    backgroundColor: AppColors.primary,
    color: AppColors.white,
    fontSize: sp(14),
    textAlign: 'center',
    paddingHorizontal: w(16),
    paddingBottom: h(10),
  },
  instruction: { fontSize: sp(16), color: AppColors.darkGrey, textAlign: 'center' },
  flash: { alignSelf: 'stretch' },
  dialog: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    gap: h(16),
  },
});
