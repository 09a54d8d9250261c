import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import config from '../app.config';

const ROOT = path.join(__dirname, '..');
const NAVY = [0x04, 0x14, 0x52];
const read = (file: string) => PNG.sync.read(readFileSync(path.join(ROOT, file)));

/** The box of the pixels that differ from the background (navy, or transparent). */
function drawnBox(png: PNG, opaque: boolean) {
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const d = png.data;
      const drawn = opaque
        ? Math.abs(d[i] - NAVY[0]) + Math.abs(d[i + 1] - NAVY[1]) + Math.abs(d[i + 2] - NAVY[2]) >
          24
        : d[i + 3] > 8;
      if (!drawn) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x + 1);
      y1 = Math.max(y1, y + 1);
    }
  }
  return { x0, y0, x1, y1 };
}

// The share of the side, as the diameter of the centred circle every launcher mask keeps:
// 80 % for iOS's rounded square and the web's maskable icons, 66 of 108 dp for Android's
// adaptive layers.
describe.each([
  ['asset/icon/icon-1024.png', 1024, true, 0.8],
  ['asset/icon/web-192.png', 192, true, 0.8],
  ['asset/icon/web-512.png', 512, true, 0.8],
  ['asset/icon/web-maskable-512.png', 512, true, 0.8],
  ['asset/icon/adaptive-foreground.png', 1024, false, 66 / 108],
  ['asset/icon/adaptive-monochrome.png', 1024, false, 66 / 108],
])('%s', (file, size, opaque, safeShare) => {
  const png = read(file);

  it('is square at its size, on navy or on transparency', () => {
    expect([png.width, png.height]).toEqual([size, size]);
    const corner = [...png.data.subarray(0, 4)];
    expect(corner).toEqual(opaque ? [...NAVY, 255] : [0, 0, 0, 0]);
  });

  it('keeps the whole logotype inside the safe zone, uncropped', () => {
    const box = drawnBox(png, opaque);
    const radius = (size * safeShare) / 2;
    const corners = [
      [box.x0, box.y0],
      [box.x1, box.y0],
      [box.x0, box.y1],
      [box.x1, box.y1],
    ];
    for (const [x, y] of corners) {
      expect(Math.hypot(x - size / 2, y - size / 2)).toBeLessThanOrEqual(radius);
    }
    // The plate's 584 x 208 proportions: the logotype is whole, not cut to a few letters.
    expect((box.x1 - box.x0) / (box.y1 - box.y0)).toBeGreaterThan(2.5);
  });
});

describe('the app icons and splash in the app config', () => {
  const plugin = config.plugins?.find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
  );
  const splash = (Array.isArray(plugin) ? plugin[1] : {}) as {
    backgroundColor?: string;
    image?: string;
  };

  it('shows the logotype on the navy of the HTML splash', () => {
    expect(splash.backgroundColor?.toLowerCase()).toBe('#041452');
    expect(splash.image).toBe('./asset/img/novra.png');
    const html = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
    expect(html).toContain('background-color: #041452');
  });

  it('names drawn images for every launcher', () => {
    expect(config.icon).toBe('./asset/icon/icon-1024.png');
    expect(config.android?.adaptiveIcon).toEqual({
      foregroundImage: './asset/icon/adaptive-foreground.png',
      monochromeImage: './asset/icon/adaptive-monochrome.png',
      backgroundColor: '#041452',
    });
  });
});
