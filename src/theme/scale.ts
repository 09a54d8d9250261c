import { Dimensions, PixelRatio, Platform } from 'react-native';

// Sizes are given in units of a 375 x 812 design frame and scaled to the device.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/**
 * Widest the web app is drawn: a desktop window shows it in a centred column of a large
 * phone's width rather than stretching the phone layout across the screen.
 */
export const WEB_FRAME_MAX_WIDTH = 430;

/** The width the app is laid out in: the window's, held to the column on the web. */
export function frameWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, WEB_FRAME_MAX_WIDTH) : windowWidth;
}

let screen = Dimensions.get('window');
Dimensions.addEventListener?.('change', ({ window }) => {
  screen = window;
});

function widthRatio(): number {
  return (frameWidth(screen.width) || DESIGN_WIDTH) / DESIGN_WIDTH;
}

// Split-screen mode: a short window (split screen, landscape keyboard) scales heights
// as if it were at least this tall, so forms do not collapse.
const MIN_SCALED_HEIGHT = 700;

function heightRatio(): number {
  return Math.max(screen.height || DESIGN_HEIGHT, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
}

/** Scales a width by the screen width. */
export function w(units: number): number {
  return units * widthRatio();
}

/** Scales a height by the screen height. */
export function h(units: number): number {
  return units * heightRatio();
}

/** Scales a corner radius by the smaller of the two ratios. */
export function r(units: number): number {
  return units * Math.min(widthRatio(), heightRatio());
}

/**
 * Scales a font size; with minimum text adaptation the smaller of the two ratios
 * wins, so text never outgrows a short, wide screen.
 */
export function sp(units: number): number {
  return PixelRatio.roundToNearestPixel(units * Math.min(widthRatio(), heightRatio()));
}
