import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import {
  CameraView,
  useCameraPermissions,
  type BarcodeScanningResult,
  type BarcodeSettings,
  type BarcodeType,
} from 'expo-camera';
import { createLogger } from '../../core/logger';
import { AppColors } from '../../theme/colors';
import { sp, w } from '../../theme/scale';
import { CustomElevatedButton } from '../../ui/CustomElevatedButton';
import { createTorch, type Torch } from './torch';
import { prepareDecoder } from './webDecoder';

const log = createLogger('ScannerCamera');

export const CAMERA_TEXTS = {
  deniedTitle: 'Accès à la caméra refusé',
  deniedBody:
    'La caméra sert à lire le QR code des participants. Autorisez son accès pour scanner.',
  allow: 'Autoriser la caméra',
  settings: 'Ouvrir les réglages',
  decoderFailed: "Le lecteur de QR code n'a pas pu être chargé.",
  retry: 'Réessayer',
} as const;

export interface ScannerCameraProps {
  /** Every code the camera reads, as often as it reads it. */
  onCode: (data: unknown) => void;
  /** The camera runs: its torch is now usable. */
  onReady: (torch: Torch) => void;
  // Given by the screen, which draws them too: on the web this view comes in a chunk of
  // its own, and what it shared with the screen's chunk would load with every start.
  /** Shown while the permission or the decoder is awaited. */
  waiting: ReactNode;
  /** Opens the system settings of the app (phones only). */
  openSettings: () => void;
}

// Every format the camera decodes: the record fails to compile when expo-camera adds or
// drops one. On the web each maps to a format of the wasm decoder; there an empty list
// would turn scanning off rather than mean "all".
const ALL_FORMATS: { readonly [K in BarcodeType]: true } = {
  aztec: true,
  codabar: true,
  code128: true,
  code39: true,
  code93: true,
  datamatrix: true,
  ean13: true,
  ean8: true,
  itf14: true,
  pdf417: true,
  qr: true,
  upc_a: true,
  upc_e: true,
};
const BARCODE_SETTINGS: BarcodeSettings = {
  barcodeTypes: Object.keys(ALL_FORMATS) as BarcodeType[],
};

type DecoderState = 'loading' | 'ready' | 'failed';

function useDecoder(): [DecoderState, () => void] {
  const [state, setState] = useState<DecoderState>('loading');
  const load = useCallback(() => {
    setState('loading');
    prepareDecoder().then(
      () => setState('ready'),
      (error: unknown) => {
        log.error(`Échec du chargement du décodeur QR : ${String(error)}`);
        setState('failed');
      },
    );
  }, []);
  useEffect(load, [load]);
  return [state, load];
}

/**
 * The back camera reading codes, once the permission is given and (on the web) the
 * decoder is in place; otherwise a French explanation, never a blank square.
 */
export function ScannerCamera({ onCode, onReady, waiting, openSettings }: ScannerCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [decoder, retryDecoder] = useDecoder();
  const [torchOn, setTorchOn] = useState(false);
  const host = useRef<View>(null);
  const asked = useRef(false);

  useEffect(() => {
    // As the camera view would: ask once by itself, then leave it to the button.
    if (permission && !permission.granted && permission.canAskAgain && !asked.current) {
      asked.current = true;
      void requestPermission();
    }
  }, [permission, requestPermission]);

  const ready = useCallback(() => {
    onReady(createTorch({ host: () => host.current, setEnabled: setTorchOn }));
  }, [onReady]);

  const scanned = useCallback((result: BarcodeScanningResult) => onCode(result.data), [onCode]);

  if (permission && !permission.granted && (asked.current || !permission.canAskAgain)) {
    return (
      <View testID="camera-denied" style={styles.notice}>
        <Text style={styles.title}>{CAMERA_TEXTS.deniedTitle}</Text>
        <Text style={styles.body}>{CAMERA_TEXTS.deniedBody}</Text>
        {permission.canAskAgain ? (
          <CustomElevatedButton
            text={CAMERA_TEXTS.allow}
            onPressed={() => void requestPermission()}
          />
        ) : null}
        {Platform.OS !== 'web' ? (
          <CustomElevatedButton text={CAMERA_TEXTS.settings} onPressed={openSettings} />
        ) : null}
      </View>
    );
  }
  if (decoder === 'failed') {
    return (
      <View testID="decoder-failed" style={styles.notice}>
        <Text style={styles.body}>{CAMERA_TEXTS.decoderFailed}</Text>
        <CustomElevatedButton text={CAMERA_TEXTS.retry} onPressed={retryDecoder} />
      </View>
    );
  }
  if (!permission?.granted || decoder === 'loading') {
    return waiting;
  }
  return (
    <View ref={host} style={StyleSheet.absoluteFill}>
      <CameraView
        testID="camera-view"
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torchOn}
        barcodeScannerSettings={BARCODE_SETTINGS}
        onBarcodeScanned={scanned}
        onCameraReady={ready}
        onMountError={(event) => log.error(`Échec du démarrage de la caméra : ${event.message}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'stretch',
    justifyContent: 'center',
    padding: w(16),
    gap: 10,
  },
  title: { fontSize: sp(16), fontWeight: 'bold', color: AppColors.darkGrey, textAlign: 'center' },
  body: { fontSize: sp(14), color: AppColors.grey, textAlign: 'center' },
});
