import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { keepDocument, readKeptDocument } from '../../api/documents/keptDocuments';
import { base64ToBytes, bytesToBase64 } from '../../api/storage/base64';
import { AppColors } from '../../theme/colors';
import type { PdfViewerProps } from './PdfViewerProps';

type PdfComponent = typeof import('react-native-pdf').default;
type BlobUtil = typeof import('react-native-blob-util');

let pdfModule: Promise<PdfComponent> | undefined;

// Loaded when a viewer first opens: the package reaches its native side on import, so a
// build without it loses only this viewer, not the app.
function loadPdf(): Promise<PdfComponent> {
  pdfModule ??= import('react-native-pdf').then((m) => m.default);
  pdfModule.catch(() => (pdfModule = undefined));
  return pdfModule;
}

/** Keeps the file the viewer downloaded, for reading offline; a copy not kept is no fault. */
async function keepDownloaded(url: string, path: string): Promise<void> {
  try {
    // Present whenever the viewer is (it fetches through it); loaded as late as it is.
    const blobUtil = (await import('react-native-blob-util')) as BlobUtil;
    const base64 = await blobUtil.default.fs.readFile(path, 'base64');
    await keepDocument(url, base64ToBytes(base64));
  } catch {
    // Read again from the network next time.
  }
}

/**
 * The iOS and Android viewer (react-native-pdf, fetching through react-native-blob-util).
 * No cache of the library's own: a retry fetches the document again rather than reusing a
 * broken copy. A document once shown is kept (sealed, bounded) and shown from that copy
 * when it cannot be fetched.
 */
export function PdfViewer({ url, fromKept, onLoaded, onFailed, onProgress }: PdfViewerProps) {
  const [Pdf, setPdf] = useState<PdfComponent | null>(null);
  const [keptCopy, setKeptCopy] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    if (fromKept) failed(new Error('Showing the kept copy'));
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

  const failed = (error: unknown) => {
    if (keptCopy) return onFailed(error);
    void readKeptDocument(url).then((bytes) => {
      if (bytes) setKeptCopy(`data:application/pdf;base64,${bytesToBase64(bytes)}`);
      else onFailed(error);
    });
  };

  // Told to show the kept copy: nothing is fetched while it is read.
  if (!Pdf || (fromKept && !keptCopy)) return <View style={styles.fill} />;
  return (
    <Pdf
      key={keptCopy ? 'kept' : 'network'}
      source={{ uri: keptCopy ?? url, cache: false }}
      trustAllCerts={false}
      onLoadProgress={() => onProgress?.()}
      onLoadComplete={(_pages, path) => {
        onLoaded();
        if (!keptCopy) void keepDownloaded(url, path);
      }}
      onError={failed}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.lightGrey },
});
