// Phones carry the whole app in one bundle: the camera is imported directly.
export { ScannerCamera } from './ScannerCamera';
