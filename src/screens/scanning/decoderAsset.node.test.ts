import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web scanner loads its decoder from the app's own public/ copy; it must be the
// build of the installed zxing-wasm, or the decoder fails to start after an upgrade.
it('public/zxing_reader.wasm is the installed decoder', () => {
  const root = path.resolve(__dirname, '../../..');
  const served = readFileSync(path.join(root, 'public', 'zxing_reader.wasm'));
  const installed = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  if (!served.equals(installed)) {
    throw new Error(
      'Copy node_modules/zxing-wasm/dist/reader/zxing_reader.wasm to public/ after upgrading zxing-wasm',
    );
  }
});
