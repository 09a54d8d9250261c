import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RootParamList } from '../../core/routes';
import { settings } from '../../core/settings';
import { stallTimer, type StallTimer } from '../../core/stallTimer';
import { AppColors } from '../../theme/colors';
import { h, sp, w } from '../../theme/scale';
import { PlatformBanner } from '../../ui/PlatformBanner';
import { ScreenTopBar } from '../../ui/ScreenTopBar';
import { fetchDocument } from './DocumentPlatform';
import { documentPlatform } from './documentServices';
import { _downloadAndOpenPdf } from './downloadAndOpenPdf';
import { hasKeptDocument } from '../../api/documents/keptDocuments';
import { routeUrl } from './pdfRules';
import { parseDocumentRef } from '../../core/documentRefs';
import { useUrlRecord } from '../../api/useUrlRecord';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { WaitingPage } from '../../ui/WaitingPage';
import { attestationOf, bookletOf } from './addressedDocuments';
import { PdfViewer } from './PdfViewer';

type Props = StackScreenProps<RootParamList, '/pdf-view'>;

interface ViewerState {
  loading: boolean;
  failed: boolean;
  /** A new key builds a new viewer, which loads the document again. */
  viewerKey: number;
  /** The viewer shows the copy kept on the device (the network did not deliver). */
  fromKept: boolean;
}

const TITLE = 'Consultation PDF';

/** Shown for an address naming a document the signed-in account has not been given. */
export const DOCUMENT_NOT_FOUND = 'Document introuvable.';

/**
 * The document its caller passed, or, opened from its address, the booklet or attestation
 * the address names; one not found shows the not-found page and fetches nothing.
 */
export function PdfViewScreen({ route }: Props) {
  // Read on every rebuild; an address that is not http(s) is never loaded.
  const given = routeUrl(route.params);
  const ref = given === undefined ? parseDocumentRef(route.params?.doc) : undefined;
  const found = useUrlRecord(ref?.id, ref?.kind === 'attestation' ? attestationOf : bookletOf);
  if (found === 'waiting') return <WaitingPage testID="pdf-view-waiting" title={TITLE} />;
  if (found === 'missing') {
    return <NotFoundPage testID="pdf-view-missing" title={TITLE} message={DOCUMENT_NOT_FOUND} />;
  }
  return <PdfView url={typeof found === 'object' ? found.record : given} />;
}

/** A PDF from the file storage, with a copy saved on the device on demand. */
function PdfView({ url }: { url: string | undefined }) {
  const [state, setState] = useState<ViewerState>({
    loading: true,
    failed: false,
    viewerKey: 0,
    fromKept: false,
  });

  const onLoaded = () => setState((s) => ({ ...s, loading: false }));
  const onFailed = () => setState((s) => ({ ...s, loading: false, failed: true }));
  const retry = () =>
    setState((s) => ({
      loading: true,
      failed: false,
      viewerKey: s.viewerKey + 1,
      fromKept: false,
    }));

  // A document that stops arriving fails at the request time limit, like every other
  // request, instead of leaving the ring up for good; a copy kept on the device is shown
  // in its place when there is one.
  const stall = useRef<StallTimer | undefined>(undefined);
  useEffect(() => {
    if (!state.loading || state.failed) return;
    const stalled = async () => {
      const kept = !state.fromKept && url !== undefined && (await hasKeptDocument(url));
      if (!kept) return onFailed();
      setState((s) => ({ ...s, viewerKey: s.viewerKey + 1, fromKept: true }));
    };
    const timer = stallTimer(settings().requestTimeoutMs, () => void stalled());
    stall.current = timer;
    return () => timer.stop();
  }, [state.loading, state.failed, state.viewerKey, state.fromKept, url]);
  const onProgress = () => stall.current?.poke();

  const save = () =>
    void _downloadAndOpenPdf(url, {
      platform: documentPlatform(),
      fetchDocument,
      now: Date.now,
      banner: PlatformBanner.show,
    });

  return (
    <View testID="pdf-view-screen" style={styles.page}>
      <ScreenTopBar
        title={TITLE}
        variant="detail"
        trailing={
          <Pressable
            testID="pdf-download"
            accessibilityRole="button"
            accessibilityLabel="Télécharger le PDF"
            hitSlop={8}
            onPress={save}
          >
            <MaterialIcons name="file-download" size={24} color={AppColors.white} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        {state.failed ? (
          _buildErrorContent(retry)
        ) : (
          <>
            {url === undefined ? (
              <UnusableDocument key={state.viewerKey} onFailed={onFailed} />
            ) : (
              <PdfViewer
                key={state.viewerKey}
                url={url}
                fromKept={state.fromKept}
                onLoaded={onLoaded}
                onFailed={onFailed}
                onProgress={onProgress}
              />
            )}
            {state.loading && (
              <View style={styles.ringLayer} pointerEvents="none">
                <ActivityIndicator
                  testID="pdf-loading"
                  size="large"
                  color={AppColors.primary}
                  accessibilityLabel="Chargement du PDF"
                />
              </View>
            )}
          </>
        )}
      </View>
    </View>
  );
}

/** Stands for the viewer when the address is missing or not http(s): it fails at once. */
function UnusableDocument({ onFailed }: { onFailed: () => void }) {
  useEffect(() => {
    onFailed();
    // Once per viewer: a retry builds a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

function _buildErrorContent(retry: () => void) {
  return (
    <View testID="pdf-error" style={styles.centre}>
      <MaterialIcons name="error-outline" size={60} color={AppColors.red} />
      <Text style={styles.errorText}>Erreur lors du chargement du PDF.</Text>
      <Pressable
        testID="pdf-retry"
        accessibilityRole="button"
        accessibilityLabel="Réessayer"
        onPress={retry}
        style={styles.retry}
      >
        <MaterialIcons name="refresh" size={20} color={AppColors.white} />
        <Text style={styles.retryText}>Réessayer</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  ringLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(24) },
  errorText: {
    fontSize: 16,
    color: AppColors.darkGrey,
    marginVertical: h(16),
    textAlign: 'center',
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    backgroundColor: AppColors.primary,
    paddingHorizontal: w(20),
    paddingVertical: h(10),
    borderRadius: 4,
  },
  retryText: { color: AppColors.white, fontSize: sp(14), fontWeight: '500' },
});
