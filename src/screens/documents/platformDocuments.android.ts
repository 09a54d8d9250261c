import { Linking, PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import * as IntentLauncher from 'expo-intent-launcher';
import { File } from 'expo-file-system';
import { bytesToBase64 } from '../../api/storage/base64';
import { storagePermissionNeeded } from './pdfRules';
import { baseName, type PlatformParts } from './platformParts';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the shared copy.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

function blobFs() {
  const fs = ReactNativeBlobUtil.fs;
  if (!fs?.dirs) throw new Error('react-native-blob-util is not in this build');
  return fs;
}

export const platformDocuments: PlatformParts = {
  storage() {
    const fs = blobFs();
    return {
      async requestStoragePermission() {
        if (!storagePermissionNeeded('android', Platform.Version)) return true;
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        );
        return answer === PermissionsAndroid.RESULTS.GRANTED;
      },
      // getExternalFilesDir(null); empty while no external storage is mounted.
      storageDirectory: async () => fs.dirs.SDCardDir || null,
      writeFile: (path, bytes) => fs.writeFile(path, bytesToBase64(bytes), 'base64'),
    };
  },

  fileViewer() {
    const fs = blobFs();
    return {
      async openFile(path) {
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
