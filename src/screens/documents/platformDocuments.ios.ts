import { Linking } from 'react-native';
import * as Sharing from 'expo-sharing';
import { File, Paths } from 'expo-file-system';
import type { PlatformParts } from './platformParts';

// iOS has no external storage: copies are kept in the app's documents directory, which
// the Files app shows and backups keep.
export const platformDocuments: PlatformParts = {
  storage() {
    const documents = Paths.document;
    return {
      requestStoragePermission: async () => true,
      storageDirectory: async () => documents.uri || null,
      async writeFile(path, bytes) {
        const file = new File(path);
        if (file.exists) file.delete();
        file.create();
        file.write(bytes);
      },
    };
  },

  fileViewer: () => ({
    async openFile(path) {
      if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
      await Sharing.shareAsync(path, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    },
  }),

  urlLauncher: () => ({ open: (url) => Linking.openURL(url) }),
};
