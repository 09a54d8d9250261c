import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../theme/colors';
import type { PdfViewerProps } from './PdfViewerProps';

type PdfComponent = typeof import('react-native-pdf').default;

let pdfModule: Promise<PdfComponent> | undefined;

// Loaded when a viewer first opens: the package reaches its native side on import, so a
// build without it loses only this viewer, not the app.
function loadPdf(): Promise<PdfComponent> {
  pdfModule ??= import('react-native-pdf').then((m) => m.default);
  pdfModule.catch(() => (pdfModule = undefined));
  return pdfModule;
}

/**
 * The iOS and Android viewer (react-native-pdf, fetching through react-native-blob-util).
 * No cache: a retry fetches the document again rather than reusing a broken copy.
 */
export function PdfViewer({ url, onLoaded, onFailed, onProgress }: PdfViewerProps) {
  const [Pdf, setPdf] = useState<PdfComponent | null>(null);

  useEffect(() => {
    let alive = true;
    loadPdf().then(
      (component) => alive && setPdf(() => component),
      (error: unknown) => alive && onFailed(error),
    );
    return () => {
      alive = false;
    };
    // Loaded once per viewer; a retry builds a new viewer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!Pdf) return <View style={styles.fill} />;
  return (
    <Pdf
      source={{ uri: url, cache: false }}
      trustAllCerts={false}
      onLoadProgress={() => onProgress?.()}
      onLoadComplete={() => onLoaded()}
      onError={(error) => onFailed(error)}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.lightGrey },
});
