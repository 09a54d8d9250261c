import { Linking, PermissionsAndroid, Platform, TurboModuleRegistry } from 'react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import { File } from 'expo-file-system';
import { bytesToBase64 } from '../../api/storage/base64';
import { storagePermissionNeeded } from './pdfRules';
import { baseName, type PlatformParts } from './platformParts';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the shared copy.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

// The package reaches its native side on import: it is loaded only once its native
// module is known to be there, so a build without it loses only saving and opening.
function requireBlobUtil(): void {
  if (!TurboModuleRegistry.get('ReactNativeBlobUtil')) {
    throw new Error('react-native-blob-util is not in this build');
  }
}

type BlobUtil = typeof import('react-native-blob-util');

function blobFs(): BlobUtil['default']['fs'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the package reaches its native side on import
  const blobUtil = require('react-native-blob-util') as BlobUtil;
  return blobUtil.default.fs;
}

export const platformDocuments: PlatformParts = {
  storage() {
    requireBlobUtil();
    return {
      async requestStoragePermission() {
        if (!storagePermissionNeeded('android', Platform.Version)) return true;
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        );
        return answer === PermissionsAndroid.RESULTS.GRANTED;
      },
      // getExternalFilesDir(null); empty while no external storage is mounted.
      storageDirectory: async () => blobFs().dirs.SDCardDir || null,
      writeFile: async (path, bytes) => blobFs().writeFile(path, bytesToBase64(bytes), 'base64'),
    };
  },

  fileViewer() {
    requireBlobUtil();
    return {
      async openFile(path) {
        const fs = blobFs();
        // Expo's file provider shares only the app's internal files and cache, so the
        // viewer is handed a copy in the cache; the saved file stays where it is.
        const copy = `${fs.dirs.CacheDir}/${baseName(path)}`;
        await fs.cp(path, copy);
        const data = new File(`file://${copy}`).contentUri;
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data,
          type: 'application/pdf',
          flags: FLAG_GRANT_READ_URI_PERMISSION,
        });
      },
    };
  },

  urlLauncher: () => ({ open: (url) => Linking.openURL(url) }),
};
