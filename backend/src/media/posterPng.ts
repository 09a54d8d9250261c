/*
 * Turns an event's texts and two colours into an encoded PNG. `posterPng` fills a raw RGBA array
 * with a gradient and shapes, draws bitmap text over it, then copies the array into the PNG object
 * and encodes it. The `put` and `text` helpers share that array, and a later write simply replaces
 * an earlier pixel, so the background has to be complete before the first text. `wrapWords`
 * decides how the name, theme and place break into lines.
 */
import { PNG } from 'pngjs';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph, toFontText } from './pixelFont';

export interface PosterInput {
  nom: string;
  theme: string;
  lieu: string;
  dates: string;
  primary: string; // "#RRGGBB"
  accent: string;
}

type Rgb = [number, number, number];

/**
 * The pattern is anchored and wants exactly six hex digits, "#" optional: "#FE3F0B" gives [254,
 * 63, 11], while "#fff" or an empty text gives `fallback`.
 */
function parseColor(hex: string, fallback: Rgb): Rgb {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : fallback;
}

/**
 * `t` runs from 0 (all `a`) to 1 (all `b`). With [4, 20, 82] towards black at 0.45 the result is
 * [2, 11, 45].
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** Greedy word wrap to at most `width` characters a line. */
export function wrapWords(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    // The `line` test keeps an overlong first word from pushing an empty line.
    if (next.length > width && line) {
      lines.push(line);
      // A word longer than `width` is cut, not carried over: at width 24 a 30-letter word loses
      // its last 6 letters.
      line = word.slice(0, width);
    } else {
      line = next.slice(0, width);
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** An 800 × 400 poster: the event's colours, a band, its name, theme, place and dates. */
export function posterPng(input: PosterInput): Buffer {
  const W = 800;
  const H = 400;
  const png = new PNG({ width: W, height: H });
  const primary = parseColor(input.primary, [4, 20, 82]);
  const accent = parseColor(input.accent, [254, 63, 11]);
  const dark = mix(primary, [0, 0, 0], 0.45);
  const white: Rgb = [255, 255, 255];

  // Drawn into a local array, copied into the PNG once: element writes into a Buffer made
  // by another module realm (as under a test runner's sandbox) are many times slower.
  const data = new Uint8Array(W * H * 4);
  const put = (x: number, y: number, c: Rgb) => {
    // Clipping matters on the right edge as well: without it x = 800, y = 0 would have the index
    // of the first pixel of row 1.
    if (x < 0 || y < 0 || x >= W || y >= H) return;
    const i = (y * W + x) * 4;
    data[i] = c[0];
    data[i + 1] = c[1];
    data[i + 2] = c[2];
    data[i + 3] = 255;
  };

  // Plain arithmetic per pixel: this loop runs 320 000 times per poster.
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      // 0 in the top left corner and just under 1 in the bottom right, so `primary` darkens along
      // that diagonal.
      const t = (x / W) * 0.6 + (y / H) * 0.4;
      let r = primary[0] + (dark[0] - primary[0]) * t;
      let g = primary[1] + (dark[1] - primary[1]) * t;
      let b = primary[2] + (dark[2] - primary[2]) * t;
      // Diagonal accent band and two soft discs, for a bit of shape.
      const band = x - y * 0.6;
      // The band moves left to right going down: columns 641 to 675 in row 0, 701 to 735 in row
      // 100.
      if (band > 640 && band < 676) {
        r = accent[0];
        g = accent[1];
        b = accent[2];
      }
      const dx1 = x - 700;
      const dy1 = y - 70;
      if (dx1 * dx1 + dy1 * dy1 < 110 * 110) {
        r += (accent[0] - r) * 0.25;
        g += (accent[1] - g) * 0.25;
        b += (accent[2] - b) * 0.25;
      }
      const dx2 = x - 760;
      const dy2 = y - 360;
      if (dx2 * dx2 + dy2 * dy2 < 150 * 150) {
        r += (255 - r) * 0.08;
        g += (255 - g) * 0.08;
        b += (255 - b) * 0.08;
      }
      const i = (y * W + x) * 4;
      // The values are fractions between 0 and 255; the Uint8Array drops the fraction and nothing
      // wraps around.
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }

  const text = (value: string, x0: number, y0: number, scale: number, c: Rgb) => {
    let x = x0;
    for (const ch of toFontText(value)) {
      const rows = glyph(ch);
      for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
        for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
          if (rows[gy][gx] !== '1') continue;
          for (let sy = 0; sy < scale; sy++) {
            for (let sx = 0; sx < scale; sx++) put(x + gx * scale + sx, y0 + gy * scale + sy, c);
          }
        }
      }
      // One blank font column, scaled like the glyph, separates the characters.
      x += (GLYPH_WIDTH + 1) * scale;
    }
  };

  text('NOVRA EVENTS', 40, 36, 3, accent);
  let y = 90;
  // Lines past the third are dropped. A full name ends at y = 228, an empty one leaves y at 90,
  // and the theme follows 10 pixels lower.
  for (const line of wrapWords(input.nom, 24).slice(0, 3)) {
    text(line, 40, y, 5, white);
    y += 46;
  }
  y += 10;
  for (const line of wrapWords(input.theme, 40).slice(0, 2)) {
    text(line, 40, y, 3, mix(white, accent, 0.3));
    y += 28;
  }
  // Only the first line of the place is shown, and a break after a comma would leave that comma
  // hanging.
  text((wrapWords(input.lieu, 60)[0] ?? '').replace(/,$/, ''), 40, H - 70, 2, white);
  text(input.dates, 40, H - 44, 2, white);
  png.data.set(data);
  // Colour type 2 stores RGB without alpha, which loses nothing because each pixel was written
  // with alpha 255.
  return PNG.sync.write(png, { filterType: 4, colorType: 2 });
}
