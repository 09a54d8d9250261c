/*
 * Tests the iOS services against an in-memory disk and a mocked share sheet. Writes go through the
 * mocked File class into a map keyed by URI, which the tests read back directly. The map is
 * shared, so it is emptied before each test.
 */
import * as Sharing from 'expo-sharing';
import { Linking } from 'react-native';
import { platformDocuments } from './platformDocuments.ios';

// A documents folder in memory: the bytes each path holds.
const mockDisk = new Map<string, Uint8Array>();
// Jest hoists this factory above the file's variables and accepts an outer one only when its name
// starts with "mock". The map is touched only when a File is used, by which time it exists.
jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///var/mobile/Documents/' } },
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    create() {
      // Creating over an existing file fails here, so the service has to delete the old copy
      // first.
      if (mockDisk.has(this.uri)) throw new Error('exists');
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes);
    }
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const saved = 'file:///var/mobile/Documents/attestation_7.pdf';

beforeEach(() => mockDisk.clear());

describe('iOS document services', () => {
  it('saves into the documents folder the Files app shows, replacing an older copy', async () => {
    const storage = platformDocuments.storage();
    expect(await storage.requestStoragePermission()).toBe(true);
    expect(await storage.storageDirectory()).toBe('file:///var/mobile/Documents/');
    // The second write to the same path would throw in create if the first copy were still there;
    // reading back only the later bytes shows the replacement.
    await storage.writeFile(saved, new Uint8Array([1, 2]));
    await storage.writeFile(saved, new Uint8Array([0x25, 0x50]));
    expect(mockDisk.get(saved)).toEqual(new Uint8Array([0x25, 0x50]));
  });

  it('opens a saved file through the share sheet as a PDF', async () => {
    await platformDocuments.fileViewer().openFile(saved);
    // The type is given in two forms because expo-sharing uses the UTI on iOS and the MIME type on
    // Android.
    expect(Sharing.shareAsync).toHaveBeenCalledWith(saved, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });

  it('fails to open rather than pretend, when the share sheet is not available', async () => {
    // The false answer serves one call only; the mock then goes back to reporting that sharing is
    // available.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(platformDocuments.fileViewer().openFile(saved)).rejects.toThrow(/sharing/);
  });

  it('opens links with the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await platformDocuments.urlLauncher().open('https://novra-events.bf/');
    expect(open).toHaveBeenCalledWith('https://novra-events.bf/');
  });
});
