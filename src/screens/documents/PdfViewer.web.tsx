import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { keepDocument, readKeptDocument } from '../../api/documents/keptDocuments';
import { AppColors } from '../../theme/colors';
import type { PdfViewerProps } from './PdfViewerProps';

const PAGE_GAP = 8;
// Pages within two screens of the visible part are drawn; farther ones give their
// pixels back, so a long booklet does not hold every page in memory.
const DRAW_MARGIN = '200% 0px';

interface PageSlot {
  canvas: HTMLCanvasElement | null;
  task?: RenderTask;
  drawn: boolean;
}

function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}

/**
 * The web viewer: pdf.js draws each page to its own canvas as it comes near the screen.
 * The library is fetched when the first viewer opens. Reports loaded once the first page
 * is drawn, failed when the document cannot be fetched, parsed or drawn. A document once
 * shown is kept (sealed, bounded) and shown from that copy when it cannot be fetched.
 */
export function PdfViewer({ url, fromKept, onLoaded, onFailed, onProgress }: PdfViewerProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useState(0);
  // Each page's size at scale 1, read once per document.
  const [sizes, setSizes] = useState<readonly (readonly [number, number])[]>([]);
  const slots = useRef<PageSlot[]>([]);
  const report = useRef({ onLoaded, onFailed, onProgress });
  report.current = { onLoaded, onFailed, onProgress };

  useEffect(() => {
    let alive = true;
    let destroy: (() => Promise<void>) | undefined;
    (async () => {
      const { getDocument } = await import('./pdfjsWeb');
      if (!alive) return;
      const open = (source: { url: string; withCredentials: false } | { data: Uint8Array }) => {
        const task = getDocument(source);
        destroy = () => task.destroy();
        task.onProgress = () => report.current.onProgress?.();
        return task.promise;
      };
      let loaded: PDFDocumentProxy;
      try {
        if (fromKept) throw new Error('Showing the kept copy');
        loaded = await open({ url, withCredentials: false });
        // Kept for reading offline; pdf.js hands out a copy of the bytes it holds.
        void loaded.getData().then((bytes) => keepDocument(url, bytes));
      } catch (error) {
        // No network, or the server failed: the copy kept when it was last opened.
        const kept = alive ? await readKeptDocument(url) : undefined;
        if (!kept) throw error;
        loaded = await open({ data: kept });
      }
      if (!alive) return;
      report.current.onProgress?.();
      setDoc(loaded);
    })().catch((error: unknown) => {
      if (alive) report.current.onFailed(error);
    });
    return () => {
      alive = false;
      void destroy?.().catch(() => undefined);
    };
  }, [url, fromKept]);

  useEffect(() => {
    if (!doc) return;
    let alive = true;
    (async () => {
      const next: (readonly [number, number])[] = [];
      for (let n = 1; n <= doc.numPages; n++) {
        const viewport = (await doc.getPage(n)).getViewport({ scale: 1 });
        next.push([viewport.width, viewport.height]);
      }
      if (!alive) return;
      setSizes(next);
      if (next.length === 0) report.current.onLoaded();
    })().catch((error: unknown) => {
      if (alive) report.current.onFailed(error);
    });
    return () => {
      alive = false;
    };
  }, [doc]);

  // Every page's height at the shown width, so the scroll length is right from the start.
  const heights = useMemo(
    () => (width > 0 ? sizes.map(([w, h]) => Math.floor((width * h) / w)) : []),
    [sizes, width],
  );

  useEffect(() => {
    if (!doc || heights.length === 0) return;
    const current = slots.current;
    const draw = async (index: number) => {
      const slot = current[index];
      if (!slot?.canvas || slot.drawn || slot.task) return;
      const canvas = slot.canvas;
      const page = await doc.getPage(index + 1);
      const density = window.devicePixelRatio || 1;
      const unscaled = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (width / unscaled.width) * density });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      slot.task = page.render({ canvas, viewport });
      try {
        await slot.task.promise;
        slot.drawn = true;
        if (index === 0) report.current.onLoaded();
      } finally {
        slot.task = undefined;
      }
    };
    const release = (index: number) => {
      const slot = current[index];
      if (!slot?.canvas) return;
      slot.task?.cancel();
      slot.drawn = false;
      slot.canvas.width = 0;
      slot.canvas.height = 0;
    };
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.page) - 1;
          if (!entry.isIntersecting) {
            release(index);
            continue;
          }
          draw(index).catch((error: unknown) => {
            if (!isCancelled(error)) report.current.onFailed(error);
          });
        }
      },
      { rootMargin: DRAW_MARGIN },
    );
    for (const slot of current) if (slot.canvas) observer.observe(slot.canvas);
    return () => {
      observer.disconnect();
      current.forEach((_, index) => release(index));
    };
  }, [doc, heights, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width) - 2 * PAGE_GAP;
    // Redrawing every page on each pixel of resize is wasteful; a real change redraws.
    if (Math.abs(next - width) > 1) setWidth(next);
  };

  return (
    // A keyboard stop of its own, so that the pages scroll with the arrow keys.
    <ScrollView
      testID="pdf-viewer"
      focusable
      role="region"
      aria-label="Pages du document"
      style={styles.fill}
      onLayout={onLayout}
    >
      <View style={styles.pages}>
        {heights.map((height, i) => (
          <canvas
            key={i}
            data-page={i + 1}
            data-testid={`pdf-page-${i + 1}`}
            aria-label={`Page ${i + 1}`}
            ref={(node) => {
              // The slot outlives re-renders: only its canvas is refreshed here.
              const slot = (slots.current[i] ??= { canvas: null, drawn: false });
              slot.canvas = node;
            }}
            style={{
              display: 'block',
              width,
              height,
              backgroundColor: AppColors.white,
              marginBottom: PAGE_GAP,
            }}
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
