import type { DocumentPlatform } from './DocumentPlatform';

/** Storage half of the document platform: permission, directory, writing. */
export type StorageService = Pick<
  DocumentPlatform,
  'requestStoragePermission' | 'storageDirectory' | 'writeFile'
>;

/** Opening a saved file with the system's viewer. */
export type FileViewerService = Pick<DocumentPlatform, 'openFile'>;

export interface UrlLauncher {
  open(url: string): Promise<void>;
}

/**
 * Builders of the native services, one per platform file. Each throws when its native
 * module is missing from the build, so that only the features needing it are lost.
 */
export interface PlatformParts {
  storage(): StorageService;
  fileViewer(): FileViewerService;
  urlLauncher(): UrlLauncher;
}

/** The last path segment of a path or file URI. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
