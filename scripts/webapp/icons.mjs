// The install icons, drawn by scripts/make-artwork.mjs with the phone icons: the logotype
// on navy, the maskable one inside its safe zone.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const ICONS = [
  { file: 'icon-192.png', source: 'web-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', source: 'web-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', source: 'web-maskable-512.png', size: 512, purpose: 'maskable' },
];

/** Each icon's bytes, read from the drawn artwork. */
export function iconFiles(root) {
  return ICONS.map((icon) => ({
    ...icon,
    bytes: readFileSync(path.join(root, 'asset', 'icon', icon.source)),
  }));
}
