import { baseName, type PlatformParts } from './platformParts';

// Long enough for the new tab to read the document, short enough not to pile up memory.
const OBJECT_URL_LIFETIME_MS = 60_000;

// The browser's downloads stand for the storage directory; the name is what counts.
const DOWNLOADS = 'downloads';

const saved = new Map<string, string>();

function browser(): Window & typeof globalThis {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    throw new Error('no browser window');
  }
  return window;
}

export const platformDocuments: PlatformParts = {
  storage() {
    const win = browser();
    return {
      requestStoragePermission: async () => true,
      storageDirectory: async () => DOWNLOADS,
      async writeFile(path, bytes) {
        const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
        const href = win.URL.createObjectURL(blob);
        saved.set(path, href);
        const link = win.document.createElement('a');
        link.href = href;
        link.download = baseName(path);
        link.rel = 'noopener';
        link.style.display = 'none';
        win.document.body.appendChild(link);
        link.click();
        link.remove();
        win.setTimeout(() => {
          saved.delete(path);
          win.URL.revokeObjectURL(href);
        }, OBJECT_URL_LIFETIME_MS);
      },
    };
  },

  fileViewer() {
    const win = browser();
    return {
      async openFile(path) {
        const href = saved.get(path);
        if (!href) throw new Error('the saved copy is gone');
        // The answer is not used: a blocked pop-up leaves the downloaded copy.
        win.open(href, '_blank', 'noopener');
      },
    };
  },

  urlLauncher() {
    const win = browser();
    return {
      open: async (url) => {
        win.open(url, '_blank', 'noopener');
      },
    };
  },
};
