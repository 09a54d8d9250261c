import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { usePutController } from '../../api/useController';
import type { ApiController } from '../../api/ApiController';
import type { CheckOutcome } from '../../api/checks';
import { AppNav } from '../../core/AppNav';
import { createLogger } from '../../core/logger';
import type { RootParamList } from '../../core/routes';
import { AppColors } from '../../theme/colors';
import { h, sp, w } from '../../theme/scale';
import { CustomCircleProgressBar } from '../../ui/CustomCircleProgressBar';
import { CustomElevatedButonWithIcons } from '../../ui/CustomElevatedButonWithIcons';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import { playFeedback } from './feedback';
import {
  SCAN_TEXTS,
  _codeText,
  _flashLabel,
  _idText,
  _isAcceptedCode,
  _scanAction,
  _titles,
  _typedCode,
  type ScanAction,
} from './scanRules';
import { CameraWaiting, ScanWindow } from './ScanWindow';
import { ScannerCamera } from './scannerCameraEntry';
import type { Torch } from './torch';

const log = createLogger('ScannerScreen');

type Props = StackScreenProps<RootParamList, '/scanner'>;

/** Runs the check the arguments name; a scanner given an unknown action checks nothing. */
function runCheck(
  controller: ApiController,
  action: ScanAction,
  id: string,
  code: string,
): Promise<CheckOutcome> {
  switch (action.kind) {
    case 'presence':
      log.debug(`Scan mode présence id : ${id} et email :${code}`);
      return controller.handleQRCodeScanForPresence(id, code);
    case 'activity':
      log.debug(`Scan mode activité id : ${id} et email :${code}`);
      return controller.handleQRCodeScanForActivity(id, code);
    case 'resto':
      log.debug(`Scan mode resto id : ${id} et email :${code}`);
      return controller.handleQRCodeScanForResto(id, code);
    case 'unknown':
      log.warn('Action inconnue : ' + action.action);
      AppNav.push('/scan-error', { message: SCAN_TEXTS.unknownAction });
      return Promise.resolve('failed');
  }
}

/** Reads one participant's QR code through the back camera and has the backend check it. */
export const ScannerScreen = observer(function ScannerScreen({ route }: Props) {
  const controller = usePutController();
  // Read once, on first display.
  const [{ action, id }] = useState(() => ({
    action: _scanAction(route.params),
    id: _idText(route.params),
  }));
  const handled = useRef(false);
  const torch = useRef<Torch | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [flashOn, setFlashOn] = useState(false);

  useEffect(() => {
    if (!busy) return;
    // The system back action closes the dialog first; the check still runs to its end.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setBusy(false);
      return true;
    });
    return () => sub.remove();
  }, [busy]);

  const check = useCallback(
    async (code: string) => {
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
      }
    },
    [controller, action, id],
  );

  const onCode = useCallback(
    (data: unknown) => {
      // Set before anything else: the camera delivers a held code many times a second.
      if (handled.current) return;
      handled.current = true;
      const code = _codeText(data);
      if (!_isAcceptedCode(code)) {
        playFeedback('error');
        AppNav.push('/scan-error', { message: SCAN_TEXTS.invalidCode });
        return;
      }
      void check(code);
    },
    [check],
  );

  // The card-number screen hands over a typed code: checked once on opening, as if the
  // camera had read it.
  const [typed] = useState(() => _typedCode(route.params));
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
      void readFlash().catch((error: unknown) => log.warn('flash status unavailable', error));
    },
    [readFlash],
  );

  const toggleFlash = async () => {
    try {
      await torch.current?.toggle();
    } catch (error) {
      log.warn('flash toggle refused', error);
    }
    await readFlash().catch((error: unknown) => log.warn('flash status unavailable', error));
  };

  const { title, instruction } = _titles(action);
  return (
    <View testID="scanner-screen" style={styles.page}>
      <ScreenTopBar title={title} variant="detail" />
      <View style={styles.body}>
        <Text style={styles.instruction}>{instruction}</Text>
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
            text={_flashLabel(flashOn)}
            icon={flashOn ? 'flash-on' : 'flash-off'}
            onPressed={() => void toggleFlash()}
          />
        </View>
      </View>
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
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: w(16), paddingTop: h(24), gap: h(24) },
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
  },
});
