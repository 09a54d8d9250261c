/*
 * Draws the fixed square around the camera and the ring shown until the camera is up. The shade
 * strips and corner marks take their offsets from one margin derived from the two square sizes, so
 * they move together when either size changes. Neither component keeps state: whatever the parent
 * passes as children fills the square, and the overlay is laid above it.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../../theme/colors';
import { w } from '../../theme/scale';

export const FRAME = w(280);
const WINDOW = w(250);
/**
 * Half of what the window leaves of the frame: with unscaled sizes, (280 - 250) / 2 = 15 on each
 * side.
 */
const MARGIN = (FRAME - WINDOW) / 2;
const CORNER = w(40);
const CORNER_WIDTH = 5;
const CORNER_RADIUS = 12;
/**
 * Half transparent, so the strips must not overlap: the side strips start and end at MARGIN, or
 * the frame's corners would be darkened twice.
 */
const SHADE = 'rgba(0,0,0,0.5)';

/**
 * The camera's square: a navy border, the outside of the centred scanning window
 * darkened, and navy marks on the window's four corners. Draws over its children.
 */
export function ScanWindow({ children }: { children: ReactNode }) {
  // The overlay comes after the children to be painted above them, and takes no touches, so
  // buttons shown inside the frame stay usable.
  return (
    <View testID="scan-window" style={styles.frame}>
      {children}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={[styles.shade, { top: 0, left: 0, right: 0, height: MARGIN }]} />
        <View style={[styles.shade, { bottom: 0, left: 0, right: 0, height: MARGIN }]} />
        <View style={[styles.shade, { top: MARGIN, bottom: MARGIN, left: 0, width: MARGIN }]} />
        <View style={[styles.shade, { top: MARGIN, bottom: MARGIN, right: 0, width: MARGIN }]} />
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: FRAME,
    height: FRAME,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.black,
  },
  shade: { position: 'absolute', backgroundColor: SHADE },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: AppColors.primary },
  topLeft: {
    top: MARGIN,
    left: MARGIN,
    borderTopWidth: CORNER_WIDTH,
    borderLeftWidth: CORNER_WIDTH,
    borderTopLeftRadius: CORNER_RADIUS,
  },
  topRight: {
    top: MARGIN,
    right: MARGIN,
    borderTopWidth: CORNER_WIDTH,
    borderRightWidth: CORNER_WIDTH,
    borderTopRightRadius: CORNER_RADIUS,
  },
  bottomLeft: {
    bottom: MARGIN,
    left: MARGIN,
    borderBottomWidth: CORNER_WIDTH,
    borderLeftWidth: CORNER_WIDTH,
    borderBottomLeftRadius: CORNER_RADIUS,
  },
  bottomRight: {
    bottom: MARGIN,
    right: MARGIN,
    borderBottomWidth: CORNER_WIDTH,
    borderRightWidth: CORNER_WIDTH,
    borderBottomRightRadius: CORNER_RADIUS,
  },
});

/** The camera's place while it opens (or while its code arrives on the web). */
export function CameraWaiting() {
  return (
    <View style={waitingStyle.page}>
      <ActivityIndicator color={AppColors.white} accessibilityLabel="Ouverture de la caméra" />
    </View>
  );
}

/**
 * Fills its parent; the white ring relies on the dark background of the frame behind it.
 */
const waitingStyle = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
