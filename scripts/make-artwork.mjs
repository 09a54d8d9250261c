// Draws the packaged images: the NOVRA logotype (asset/img/novra.png), the neutral
// avatar shown when a user has no photo (asset/img/profile.jpg), the copy of the
// logotype that the web page's HTML splash shows (public/novra-splash.png), and the
// launcher, adaptive, monochrome and web icons made from the same logotype (asset/icon/).
// Shapes are signed distance fields, so edges come out anti-aliased without a
// drawing library. Run: node scripts/make-artwork.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'asset', 'img');

const NAVY = [0x04, 0x14, 0x52];
const ORANGE = [0xfe, 0x3f, 0x0b];
const WHITE = [0xff, 0xff, 0xff];

// Distance from point (px, py) to the segment (ax, ay)-(bx, by).
function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSq = dx * dx + dy * dy;
  const t =
    lengthSq === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / lengthSq));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

// A stroked polyline of the given thickness with round ends and joins.
function stroke(points, thickness) {
  const half = thickness / 2;
  return (x, y) => {
    let best = Infinity;
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      best = Math.min(best, segmentDistance(x, y, ax, ay, bx, by));
    }
    return best - half;
  };
}

// A stroked circular arc from angle a0 to a1 (radians, clockwise on screen).
function arc(cx, cy, radius, a0, a1, thickness) {
  const half = thickness / 2;
  const start = [cx + radius * Math.cos(a0), cy + radius * Math.sin(a0)];
  const end = [cx + radius * Math.cos(a1), cy + radius * Math.sin(a1)];
  return (x, y) => {
    let angle = Math.atan2(y - cy, x - cx);
    while (angle < a0) angle += 2 * Math.PI;
    if (angle <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - radius) - half;
    return (
      Math.min(Math.hypot(x - start[0], y - start[1]), Math.hypot(x - end[0], y - end[1])) - half
    );
  };
}

const disc = (cx, cy, radius) => (x, y) => Math.hypot(x - cx, y - cy) - radius;

function ellipse(cx, cy, rx, ry) {
  // Scaled distance: exact enough for a smooth edge at these sizes.
  return (x, y) => {
    const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
    return (k - 1) * Math.min(rx, ry);
  };
}

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

// A rectangle with rounded corners, from (x0, y0) to (x1, y1).
function roundedRect(x0, y0, x1, y1, radius) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return (x, y) => {
    const dx = Math.max(Math.abs(x - cx) - hx, 0);
    const dy = Math.max(Math.abs(y - cy) - hy, 0);
    const inside = Math.min(Math.max(Math.abs(x - cx) - hx, Math.abs(y - cy) - hy), 0);
    return Math.hypot(dx, dy) + inside - radius;
  };
}

const coverage = (signedDistance) => Math.max(0, Math.min(1, 0.5 - signedDistance));

// --- Logotype -------------------------------------------------------------

function logotype() {
  const width = 600;
  const height = 300;
  const t = 22; // stroke thickness
  const h = t / 2;
  const top = 76;
  const bottom = 186;
  const mid = (top + bottom) / 2;
  const gap = 16;
  const letters = [];
  let x = 30;

  // N
  {
    const w = 86;
    letters.push(
      stroke(
        [
          [x + h, bottom - h],
          [x + h, top + h],
          [x + w - h, bottom - h],
          [x + w - h, top + h],
        ],
        t,
      ),
    );
    x += w + gap;
  }
  // O, with the orange dot at its centre drawn later
  const oCentre = [x + 55, mid];
  {
    letters.push((px, py) => Math.abs(Math.hypot(px - oCentre[0], py - oCentre[1]) - (55 - h)) - h);
    x += 110 + gap;
  }
  // V
  {
    const w = 96;
    letters.push(
      stroke(
        [
          [x + h, top + h],
          [x + w / 2, bottom - h],
          [x + w - h, top + h],
        ],
        t,
      ),
    );
    x += w + gap;
  }
  // R
  {
    const w = 84;
    const bowlRadius = 26;
    const bowlBottom = top + h + 2 * bowlRadius;
    const bowlX = x + w - h - bowlRadius;
    letters.push(
      stroke(
        [
          [x + h, bottom - h],
          [x + h, top + h],
          [bowlX, top + h],
        ],
        t,
      ),
      arc(bowlX, top + h + bowlRadius, bowlRadius, -Math.PI / 2, Math.PI / 2, t),
      stroke(
        [
          [bowlX, bowlBottom],
          [x + h, bowlBottom],
        ],
        t,
      ),
      stroke(
        [
          [x + 36, bowlBottom],
          [x + w - h, bottom - h],
        ],
        t,
      ),
    );
    x += w + gap;
  }
  // A
  {
    const w = 100;
    const apex = [x + w / 2, top + h];
    const leftFoot = [x + h, bottom - h];
    const rightFoot = [x + w - h, bottom - h];
    const barY = 154;
    const along = (barY - apex[1]) / (leftFoot[1] - apex[1]);
    letters.push(
      stroke([leftFoot, apex, rightFoot], t),
      stroke(
        [
          [apex[0] + (leftFoot[0] - apex[0]) * along, barY],
          [apex[0] + (rightFoot[0] - apex[0]) * along, barY],
        ],
        t * 0.8,
      ),
    );
    x += w;
  }

  const wordmark = union(...letters);
  const accent = union(
    disc(oCentre[0], oCentre[1], 15),
    stroke(
      [
        [36, 220],
        [x - 6, 220],
      ],
      9,
    ),
  );

  // The navy wordmark sits on a white plate, so the logo reads the same on a white page
  // and on the primary-coloured headers and splash (where bare navy letters vanish).
  const plate = roundedRect(8, 46, width - 8, height - 46, 30);
  return { width, height, plate, wordmark, accent };
}

const LOGO = logotype();
// The plate's own box inside the 600 x 300 drawing: what the icons place and scale.
const PLATE_BOX = { x0: 8, y0: 46, x1: LOGO.width - 8, y1: LOGO.height - 46 };

// Layers from the bottom, each a colour and a signed distance in logotype units.
const fullLogo = [
  [WHITE, LOGO.plate],
  [NAVY, LOGO.wordmark],
  [ORANGE, LOGO.accent],
];
// Android's monochrome (themed) icon keeps only the shape's alpha: the letters and
// accents, without the plate that would read as a blank blob.
const letterShapes = [[WHITE, union(LOGO.wordmark, LOGO.accent)]];

/**
 * Renders layers onto a width x height canvas, the logotype's point (0, 0) at (ox, oy)
 * and scaled by `scale`, over an opaque background colour or a transparent one (null).
 */
function render({ width, height, layers, scale = 1, ox = 0, oy = 0, background = null }) {
  const png = new PNG({ width, height });
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // Sample at the pixel centre, in logotype units; distances back in pixels.
      const sx = (px + 0.5 - ox) / scale;
      const sy = (py + 0.5 - oy) / scale;
      // "Over" compositing in premultiplied colour.
      let alpha = background ? 1 : 0;
      const colour = background ? [...background] : [0, 0, 0];
      for (const [rgb, shape] of layers) {
        const a = coverage(shape(sx, sy) * scale);
        for (let c = 0; c < 3; c++) colour[c] = rgb[c] * a + colour[c] * (1 - a);
        alpha = a + alpha * (1 - a);
      }
      const i = (py * width + px) * 4;
      for (let c = 0; c < 3; c++) png.data[i + c] = alpha > 0 ? Math.round(colour[c] / alpha) : 0;
      png.data[i + 3] = Math.round(alpha * 255);
    }
  }
  return PNG.sync.write(png);
}

/**
 * A square image of `size` with the plate centred, `fraction` of the side wide. Every
 * icon shape keeps the logotype whole inside its platform's safe zone, whatever mask
 * (circle, squircle, rounded square) the launcher cuts it with.
 */
function squareIcon(size, fraction, layers, background) {
  const plateWidth = PLATE_BOX.x1 - PLATE_BOX.x0;
  const plateHeight = PLATE_BOX.y1 - PLATE_BOX.y0;
  const scale = (size * fraction) / plateWidth;
  const ox = size / 2 - (PLATE_BOX.x0 + plateWidth / 2) * scale;
  const oy = size / 2 - (PLATE_BOX.y0 + plateHeight / 2) * scale;
  return render({ width: size, height: size, layers, scale, ox, oy, background });
}

// --- Avatar ---------------------------------------------------------------

function avatar() {
  const size = 256;
  const background = [0xe0, 0xe0, 0xe0];
  const figure = [0x9e, 0x9e, 0x9e];
  const silhouette = union(disc(128, 98, 46), ellipse(128, 262, 96, 96));
  const data = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const a = coverage(silhouette(px + 0.5, py + 0.5));
      const i = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) data[i + c] = Math.round(background[c] * (1 - a) + figure[c] * a);
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: size, height: size }, 92).data;
}

// Widths of the plate as a share of the side. The 584 x 208 plate of width w fits a
// circle of diameter 1.06 w: the store icon's 0.62 stays inside the 80 % circle that
// iOS's rounded square and the web's masks keep; Android's adaptive foreground must stay
// in its 66 of 108 dp circle (0.61 of the side), so 0.50 leaves room for parallax.
const ICON_FRACTION = 0.62;
const ADAPTIVE_FRACTION = 0.5;

const iconDir = join(root, 'asset', 'icon');
mkdirSync(outDir, { recursive: true });
mkdirSync(iconDir, { recursive: true });
mkdirSync(join(root, 'public'), { recursive: true });
const logo = render({ width: LOGO.width, height: LOGO.height, layers: fullLogo });
const outputs = {
  'asset/img/novra.png': logo,
  'asset/img/profile.jpg': avatar(),
  // The web page paints the splash from its HTML before any script, with this copy.
  'public/novra-splash.png': logo,
  // iOS and the stores refuse transparency: the store icon is opaque navy.
  'asset/icon/icon-1024.png': squareIcon(1024, ICON_FRACTION, fullLogo, NAVY),
  // Android paints the navy background itself (app.config.ts) behind these two.
  'asset/icon/adaptive-foreground.png': squareIcon(1024, ADAPTIVE_FRACTION, fullLogo, null),
  'asset/icon/adaptive-monochrome.png': squareIcon(1024, ADAPTIVE_FRACTION, letterShapes, null),
  'asset/icon/favicon-48.png': squareIcon(48, 0.9, fullLogo, NAVY),
  'asset/icon/web-192.png': squareIcon(192, ICON_FRACTION, fullLogo, NAVY),
  'asset/icon/web-512.png': squareIcon(512, ICON_FRACTION, fullLogo, NAVY),
  // "maskable": the browser may cut it down to its inner 80 % circle.
  'asset/icon/web-maskable-512.png': squareIcon(512, ADAPTIVE_FRACTION, fullLogo, NAVY),
};
for (const [file, bytes] of Object.entries(outputs)) writeFileSync(join(root, file), bytes);
console.log('wrote ' + Object.keys(outputs).join(', '));
