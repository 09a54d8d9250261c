import { writeFileSync } from 'node:fs';
import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import QRCode from 'qrcode';
import { launch, phoneContext, webUrl } from './browser';

const WIDTH = 640;
const HEIGHT = 480;
const FPS = 10;
// Luma of the two colours; chroma stays neutral (grey), so frames are black on white.
const WHITE = 235;
const BLACK = 16;

/** A stretch of the fake camera's video: a QR code of `text`, or a blank page without. */
export interface VideoSegment {
  text?: string;
  seconds: number;
}

function frameOf(text: string | undefined): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  if (text !== undefined) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    // Four modules of quiet zone around the symbol, the whole fitting the frame's height.
    const scale = Math.floor(HEIGHT / (modules.size + 8));
    const left = Math.floor((WIDTH - modules.size * scale) / 2);
    const top = Math.floor((HEIGHT - modules.size * scale) / 2);
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (!modules.get(row, col)) continue;
        for (let y = 0; y < scale; y++) {
          const start = (top + row * scale + y) * WIDTH + left + col * scale;
          luma.fill(BLACK, start, start + scale);
        }
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/**
 * Writes a Y4M video (text header, then raw YUV 4:2:0 frames) that Chromium's fake
 * capture device plays in a loop: no ffmpeg needed.
 */
export function writeQrVideo(file: string, segments: readonly VideoSegment[]): void {
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420\n`)];
  for (const { text, seconds } of segments) {
    const frame = frameOf(text);
    for (let i = 0; i < Math.max(1, Math.round(seconds * FPS)); i++) parts.push(frame);
  }
  writeFileSync(file, Buffer.concat(parts));
}

/** Chromium whose only camera plays the given video, with the camera allowed. */
export function launchWithCamera(video: string): Promise<Browser> {
  return launch([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
    '--autoplay-policy=no-user-gesture-required',
  ]);
}

/** The phone context of browser.ts, with the camera permission granted to the app. */
export async function cameraContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.grantPermissions(['camera'], { origin: new URL(webUrl()).origin });
  return context;
}

/** Seconds the scanner's camera has been playing, to wait on the video itself. */
export async function waitForCameraTime(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction(
    (s) => {
      const video = document.querySelector('video');
      return video !== null && video.currentTime >= s;
    },
    seconds,
    { timeout: (seconds + 20) * 1000 },
  );
}
