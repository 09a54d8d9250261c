import type { PlatformParts } from './platformParts';

// Metro picks platformDocuments.android/.ios/.web; this one only stands for a platform
// without any of them, where saving fails with its banner.
function missing(): never {
  throw new Error('no document services on this platform');
}

export const platformDocuments: PlatformParts = {
  storage: missing,
  fileViewer: missing,
  urlLauncher: missing,
};
