/**
 * What saving and opening a document needs from the platform. Each platform gives its
 * own (Android, iOS, web); tests give fakes, so every failure path runs without a device.
 */
export interface DocumentPlatform {
  /** Asks for the storage permission where the platform needs it; true when saving may go on. */
  requestStoragePermission(): Promise<boolean>;
  /** The directory the copies are saved in; null when the platform has none. */
  storageDirectory(): Promise<string | null>;
  /** Writes the bytes to the path, replacing any file there. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Hands the saved file to the system's viewer for PDF files. */
  openFile(path: string): Promise<void>;
}

/** The answer to the document download: its status and, on 200, its bytes. */
export interface DownloadedDocument {
  status: number;
  bytes(): Promise<Uint8Array>;
}

export type DocumentFetch = (url: string) => Promise<DownloadedDocument>;

/** One GET without headers or credentials: the files are public and no token goes out. */
export const fetchDocument: DocumentFetch = async (url) => {
  const response = await fetch(url, { method: 'GET', credentials: 'omit' });
  return {
    status: response.status,
    bytes: async () => new Uint8Array(await response.arrayBuffer()),
  };
};
