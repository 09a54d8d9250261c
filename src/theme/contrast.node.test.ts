import { AppColors } from './colors';

// The pills, chips, badges and cards drawn in the palette's own pairs: each text must reach
// the WCAG AA ratio for its size (4.5:1 below 18 pt, or 14 pt bold), measured as drawn,
// a translucent tint laid over the page beneath it. The accent orange, fixed by its hex, and
// the green of free prices fall short by design: the browser suite's contrast exceptions
// name each of their uses.

type Rgba = readonly [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
  throw new Error(`not a colour of the palette's forms: ${colour}`);
}

/** `top` laid over the opaque `under`. */
function over(top: Rgba, under: Rgba): Rgba {
  const mix = (i: 0 | 1 | 2) => top[i] * top[3] + under[i] * (1 - top[3]);
  return [mix(0), mix(1), mix(2), 1];
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG contrast ratio of a text on its background, each laid over `page`. */
function contrast(text: string, background: string, page: string = AppColors.white): number {
  const base = parse(page);
  const bg = over(parse(background), base);
  const [a, b] = [luminance(over(parse(text), bg)), luminance(bg)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

describe('contrast measure', () => {
  test.each([
    ['#000000', '#FFFFFF', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', '#FFFFFF', 1],
    // The scanner's waiting pill as it was: 3.5:1.
    ['#E65100', 'rgba(255,152,0,0.1)', '#FFFFFF', 3.5],
    // A translucent background takes the page's colour beneath it.
    ['#000000', 'rgba(0,0,0,0.1)', '#FFFFFF', 16.7],
    ['#FFFFFF', 'rgba(255,255,255,0.5)', '#000000', 4.0],
  ])('%s on %s over %s: %d', (text, background, page, ratio) => {
    expect(contrast(text, background, page)).toBeCloseTo(ratio, 1);
  });
});

describe('the palette’s pairs reach 4.5:1', () => {
  const C = AppColors;
  test.each([
    ['scanner: "N scans en attente" pill', C.darkOrange, C.orangeTint10, C.white],
    ['stand: availability badge', C.darkOrange, C.orangeTint10, C.pageBackground],
    ['waiting scans: "Non envoyé depuis plus de 24 h"', C.darkOrange, C.white, C.white],
    ['station card: new check-in', C.white, C.resultGreen, C.white],
    ['station card: already checked in', C.darkGrey, C.resultAmber, C.white],
    ['station card: refused', C.white, C.resultRed, C.white],
    ['station card: kept to be sent', C.white, C.resultGrey, C.white],
    ['event card: theme badge', C.primary, C.primaryTint10, C.white],
    ['activity: type badge', C.primary, C.primaryTint10, C.white],
    ['room chip, not selected', C.chipText, C.white, C.white],
    ['room chip, selected', C.white, C.primary, C.white],
    ['stand: note box', C.noteText, C.noteBackground, C.white],
    ['sent scans: recorded line', C.greenText, C.white, C.white],
    ['sent scans: refused line', C.redText, C.white, C.white],
    ['a detail page not found: its message', C.greyText, C.pageBackground, C.white],
  ])('%s', (_, text, background, page) => {
    expect(contrast(text, background, page)).toBeGreaterThanOrEqual(4.5);
  });
});
