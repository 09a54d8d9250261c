import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

// The logotype is drawn on white pages and on primary-coloured areas (the forgot-password
// header, the splash): its shapes must stand out on both, not only its orange accents.
const ROOT = path.join(__dirname, '../../..');
const logoFile = readFileSync(path.join(ROOT, 'asset/img/novra.png'));
const logo = PNG.sync.read(logoFile);

type Rgb = [number, number, number];
const WHITE: Rgb = [255, 255, 255];
const PRIMARY: Rgb = [0x04, 0x14, 0x52];

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Relative luminance of every pixel of the logo composited over a background colour. */
function lumaOver(background: Rgb): Float64Array {
  const out = new Float64Array(logo.width * logo.height);
  for (let p = 0; p < out.length; p++) {
    const a = logo.data[p * 4 + 3] / 255;
    const mix = (c: number) => Math.round(logo.data[p * 4 + c] * a + background[c] * (1 - a));
    out[p] = luminance([mix(0), mix(1), mix(2)]);
  }
  return out;
}

const contrasts = (l1: number, l2: number) =>
  (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3;

/** Pixels lying on a readable edge: a neighbour 2 px to the right or below contrasts 3:1. */
function readableEdges(background: Rgb): number {
  const luma = lumaOver(background);
  const w = logo.width;
  let edges = 0;
  for (let y = 0; y + 2 < logo.height; y++) {
    for (let x = 0; x + 2 < w; x++) {
      const here = luma[y * w + x];
      if (contrasts(here, luma[y * w + x + 2]) || contrasts(here, luma[(y + 2) * w + x])) edges++;
    }
  }
  return edges;
}

describe('the NOVRA logotype', () => {
  it('shows as many readable edges on the primary colour as on white', () => {
    const onWhite = readableEdges(WHITE);
    const onPrimary = readableEdges(PRIMARY);
    // The letters' outlines alone give thousands of edge pixels at this size.
    expect(onWhite).toBeGreaterThan(4000);
    expect(onPrimary).toBeGreaterThanOrEqual(onWhite * 0.9);
  });

  it('is the one the web page paints before any script', () => {
    expect(readFileSync(path.join(ROOT, 'public/novra-splash.png')).equals(logoFile)).toBe(true);
  });
});
