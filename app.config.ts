import type { ExpoConfig } from 'expo/config';

// Defaults point at the demo backend started by `npm start` on loopback.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787';
const mediaAltBaseUrl =
  process.env.EXPO_PUBLIC_MEDIA_ALT_BASE_URL ?? 'http://127.0.0.1:8787/alt/storage/';
const otpContactNumber = process.env.EXPO_PUBLIC_OTP_CONTACT_NUMBER ?? '+226 70 00 00 00';

const config: ExpoConfig = {
  name: 'NOVRA Events',
  slug: 'novra-events',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './asset/img/novra.png',
  ios: { bundleIdentifier: 'com.novra.events', supportsTablet: false },
  android: { package: 'com.novra.events' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store'],
  extra: { apiBaseUrl, mediaAltBaseUrl, otpContactNumber },
};

export default config;
