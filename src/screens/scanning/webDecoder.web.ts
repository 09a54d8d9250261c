let prepared: Promise<void> | undefined;

/**
 * Points the wasm QR decoder at the copy the app serves itself (public/zxing_reader.wasm)
 * instead of its default CDN, which an offline hall or a strict network never reaches.
 * Loaded on demand so the decoder stays out of the start-up bundle; the camera's own
 * dynamic import of the same module then finds these overrides in place.
 */
export function prepareDecoder(): Promise<void> {
  prepared ??= import('barcode-detector')
    .then(({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? `/${file}` : prefix + file,
      });
    })
    .catch((error: unknown) => {
      // A later opening of the scanner tries again (the chunk may load next time).
      prepared = undefined;
      throw error;
    });
  return prepared;
}
