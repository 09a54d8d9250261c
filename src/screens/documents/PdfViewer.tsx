import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';
import { AppColors } from '../../theme/colors';
import type { PdfViewerProps } from './PdfViewerProps';

/**
 * The iOS and Android viewer (react-native-pdf, fetching through react-native-blob-util).
 * No cache: a retry fetches the document again rather than reusing a broken copy.
 */
export function PdfViewer({ url, onLoaded, onFailed }: PdfViewerProps) {
  return (
    <Pdf
      source={{ uri: url, cache: false }}
      trustAllCerts={false}
      onLoadComplete={() => onLoaded()}
      onError={(error) => onFailed(error)}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.lightGrey },
});
