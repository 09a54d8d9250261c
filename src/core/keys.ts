import { createRef, type ReactNode } from 'react';
import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootParamList } from './routes';

/** What a banner shows: a bold title line, a message line, a background colour. */
export interface BannerSpec {
  title: string;
  message: string;
  color: string;
}

/** The app-wide banner host that sits above every route. */
export interface SnackbarHostHandle {
  showBanner(banner: BannerSpec): void;
}

export interface OverlayEntry {
  remove(): void;
}

/** The overlay layer of the root navigator, used when no banner host is up. */
export interface OverlayHandle {
  insert(render: () => ReactNode): OverlayEntry;
  /** Draws a banner in the overlay, in the kit's fallback look. */
  insertBanner(banner: BannerSpec): OverlayEntry;
}

/** The root navigator. */
export const navigatorKey = createNavigationContainerRef<RootParamList>();

/** The app-wide banner host. */
export const scaffoldMessengerKey = createRef<SnackbarHostHandle>();

/** The overlay layer drawn over the root navigator's pages. */
export const navigatorOverlayKey = createRef<OverlayHandle>();
