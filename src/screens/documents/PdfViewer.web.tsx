import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { AppColors } from '../../theme/colors';
import type { PdfViewerProps } from './PdfViewerProps';

const PAGE_GAP = 8;

/** Draws one page at the width given, sharp on high-density screens. */
async function drawPage(
  doc: PDFDocumentProxy,
  pageNumber: number,
  canvas: HTMLCanvasElement,
  width: number,
): Promise<void> {
  const page = await doc.getPage(pageNumber);
  const unscaled = page.getViewport({ scale: 1 });
  const density = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: (width / unscaled.width) * density });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${Math.floor(viewport.height / density)}px`;
  await page.render({ canvas, viewport }).promise;
}

/**
 * The web viewer: pdf.js draws every page to its own canvas, one after another. The
 * library is fetched when the first viewer opens. Reports loaded once the first page is
 * drawn, failed when the document cannot be fetched, parsed or drawn.
 */
export function PdfViewer({ url, onLoaded, onFailed }: PdfViewerProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useState(0);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const report = useRef({ onLoaded, onFailed });
  report.current = { onLoaded, onFailed };

  useEffect(() => {
    let alive = true;
    let destroy: (() => Promise<void>) | undefined;
    (async () => {
      const { getDocument } = await import('./pdfjsWeb');
      if (!alive) return;
      const task = getDocument({ url, withCredentials: false });
      destroy = () => task.destroy();
      const loaded = await task.promise;
      if (alive) setDoc(loaded);
    })().catch((error: unknown) => {
      if (alive) report.current.onFailed(error);
    });
    return () => {
      alive = false;
      void destroy?.().catch(() => undefined);
    };
  }, [url]);

  useEffect(() => {
    if (!doc || width <= 0) return;
    let alive = true;
    (async () => {
      for (let n = 1; n <= doc.numPages && alive; n++) {
        const canvas = canvases.current[n - 1];
        if (!canvas) continue;
        await drawPage(doc, n, canvas, width);
        if (n === 1 && alive) report.current.onLoaded();
      }
      if (doc.numPages === 0 && alive) report.current.onLoaded();
    })().catch((error: unknown) => {
      if (alive) report.current.onFailed(error);
    });
    return () => {
      alive = false;
    };
  }, [doc, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width) - 2 * PAGE_GAP;
    // Redrawing every page on each pixel of resize is wasteful; a real change redraws.
    if (Math.abs(next - width) > 1) setWidth(next);
  };

  const pages = doc ? Array.from({ length: doc.numPages }, (_, i) => i) : [];
  return (
    <ScrollView testID="pdf-viewer" style={styles.fill} onLayout={onLayout}>
      <View style={styles.pages}>
        {pages.map((i) => (
          <canvas
            key={i}
            data-testid={`pdf-page-${i + 1}`}
            aria-label={`Page ${i + 1}`}
            ref={(node) => {
              canvases.current[i] = node;
            }}
            style={{ display: 'block', backgroundColor: AppColors.white, marginBottom: PAGE_GAP }}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.lightGrey },
  pages: { padding: PAGE_GAP, alignItems: 'center' },
});
