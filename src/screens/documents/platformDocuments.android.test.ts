/*
 * Tests the Android storage and viewer services with the native packages replaced by mocks. The
 * registry spy makes the native module look present before each test, because the builders check
 * for it before returning a service. The file system mock is shared by the whole file, so a test
 * that changes it has to put it back.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { PermissionsAndroid, Platform, TurboModuleRegistry } from 'react-native';
import { platformDocuments } from './platformDocuments.android';

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: {
        SDCardDir: '/storage/emulated/0/Android/data/com.novra.events/files',
        CacheDir: '/data/cache',
      },
      writeFile: jest.fn(async () => undefined),
      cp: jest.fn(async () => true),
    },
  },
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
// Only the cache folder is mapped to a content URI. A path elsewhere would come back unchanged, so
// the expected URI also proves that the cache copy was shared.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get contentUri() {
      return this.uri.replace(
        'file:///data/cache/',
        'content://com.novra.events.FileSystemFileProvider/cached_expo_files/',
      );
    }
  },
}));

const fs = ReactNativeBlobUtil.fs;
const saved = '/storage/emulated/0/Android/data/com.novra.events/files/attestation_7.pdf';

// The native side of react-native-blob-util is there, as in a real build.
beforeEach(() => jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({}));
// Puts back the spied platform version, so an API level set by one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('Android document services', () => {
  it('saves into the app-specific external directory without asking any permission', async () => {
    // Version is read through a getter, hence the 'get' spy. 33 is above the limit of 19, so the
    // service answers true without reaching the request.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const storage = platformDocuments.storage();
    expect(await storage.requestStoragePermission()).toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(await storage.storageDirectory()).toBe(fs.dirs.SDCardDir);
    await storage.writeFile(saved, new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    // The bytes are handed over as base64 text, with the encoding named so that the file receives
    // the bytes and not the text.
    expect(fs.writeFile).toHaveBeenCalledWith(saved, 'JVBERg==', 'base64');
  });

  it('asks for the permission where the platform still needs it', async () => {
    // 18 is below 19, so the system is asked; an answer other than GRANTED counts as a refusal.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(18);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    expect(await platformDocuments.storage().requestStoragePermission()).toBe(false);
  });

  it('fails to register without the native module', () => {
    // Replaces the value set before each test. The check runs when the builder is called, not when
    // a file is saved or opened, so the throw is synchronous.
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    expect(() => platformDocuments.storage()).toThrow(/react-native-blob-util/);
    expect(() => platformDocuments.fileViewer()).toThrow(/react-native-blob-util/);
  });

  it('gives no directory while external storage is not mounted', async () => {
    const dirs = fs.dirs as { SDCardDir: string };
    const mounted = dirs.SDCardDir;
    // An empty directory is turned into null, which the save treats as having no place to write.
    dirs.SDCardDir = '';
    try {
      expect(await platformDocuments.storage().storageDirectory()).toBeNull();
    } finally {
      // Restored in finally so that a failed expectation does not leave the later test with an
      // empty directory.
      dirs.SDCardDir = mounted;
    }
  });

  it('opens a cache copy through a content URI the viewer may read', async () => {
    await platformDocuments.fileViewer().openFile(saved);
    // The copy keeps the last segment of the saved path, attestation_7.pdf, and goes into the
    // cache folder; the content URI below is built from that copy.
    expect(fs.cp).toHaveBeenCalledWith(saved, '/data/cache/attestation_7.pdf');
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.novra.events.FileSystemFileProvider/cached_expo_files/attestation_7.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });
});
