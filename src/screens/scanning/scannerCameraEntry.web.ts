import { lazy } from 'react';

// The web downloads the camera module and its scanner when a scanner first opens, not
// with the start-up bundle.
export const ScannerCamera = lazy(() =>
  import('./ScannerCamera').then((m) => ({ default: m.ScannerCamera })),
);
