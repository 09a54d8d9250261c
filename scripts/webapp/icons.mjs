// The install icons. The drawn ones (assets/icon-192.png, assets/icon-512.png,
// assets/icon-maskable-512.png, from scripts/make-artwork.mjs) are used when present;
// until then the logotype is centred on navy squares, the maskable one inside its safe
// zone (the central 80 %).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const NAVY = [0x04, 0x14, 0x52];

export const ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any', fill: 0.8 },
  { file: 'icon-512.png', size: 512, purpose: 'any', fill: 0.8 },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable', fill: 0.6 },
];

// Bilinear sample of the logo at (x, y), in its own pixels.
function sample(logo, x, y) {
  const x0 = Math.max(0, Math.min(logo.width - 1, Math.floor(x)));
  const y0 = Math.max(0, Math.min(logo.height - 1, Math.floor(y)));
  const x1 = Math.min(logo.width - 1, x0 + 1);
  const y1 = Math.min(logo.height - 1, y0 + 1);
  const fx = x - x0;
  const fy = y - y0;
  const at = (px, py, c) => logo.data[(py * logo.width + px) * 4 + c];
  return [0, 1, 2, 3].map(
    (c) =>
      at(x0, y0, c) * (1 - fx) * (1 - fy) +
      at(x1, y0, c) * fx * (1 - fy) +
      at(x0, y1, c) * (1 - fx) * fy +
      at(x1, y1, c) * fx * fy,
  );
}

function placeholder(logo, size, fill) {
  const png = new PNG({ width: size, height: size });
  const scale = Math.min((size * fill) / logo.width, (size * fill) / logo.height);
  const w = logo.width * scale;
  const h = logo.height * scale;
  const left = (size - w) / 2;
  const top = (size - h) / 2;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const inside = x >= left && x < left + w && y >= top && y < top + h;
      const [r, g, b, a] = inside
        ? sample(logo, (x - left) / scale, (y - top) / scale)
        : [0, 0, 0, 0];
      const k = a / 255;
      const i = (y * size + x) * 4;
      png.data[i] = Math.round(r * k + NAVY[0] * (1 - k));
      png.data[i + 1] = Math.round(g * k + NAVY[1] * (1 - k));
      png.data[i + 2] = Math.round(b * k + NAVY[2] * (1 - k));
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** Each icon's bytes: the drawn file when there is one, else a placeholder. */
export function iconFiles(root) {
  const logo = PNG.sync.read(readFileSync(path.join(root, 'asset', 'img', 'novra.png')));
  return ICONS.map((icon) => {
    const drawn = path.join(root, 'assets', icon.file);
    const bytes = existsSync(drawn) ? readFileSync(drawn) : placeholder(logo, icon.size, icon.fill);
    return { ...icon, bytes };
  });
}
