import type { ExpoConfig } from 'expo/config';

// The app reads the same EXPO_PUBLIC_* variables, inlined by the bundler (see
// src/core/settings.ts). This file only gives them to native builds and refuses a
// release build whose backend is not https, unless it is on loopback. (It cannot
// import the app's TypeScript modules: the config loader compiles this file alone.)
const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  mediaAltBaseUrl: process.env.EXPO_PUBLIC_MEDIA_ALT_BASE_URL,
  otpContactNumber: process.env.EXPO_PUBLIC_OTP_CONTACT_NUMBER,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  webOrigin: process.env.EXPO_PUBLIC_WEB_ORIGIN,
};

// Where the build names its web origin, its addresses open the app on phones too
// (universal links, app links); `novra://` addresses always do.
const webHost = env.webOrigin ? new URL(env.webOrigin).host : undefined;

// The app refuses the same values at start-up (src/core/settingsCheck.ts); failing here
// stops a broken build before it ships.
if (env.requestTimeoutMs?.trim()) {
  const ms = /^\d+$/.test(env.requestTimeoutMs.trim()) ? Number(env.requestTimeoutMs) : NaN;
  if (!(ms >= 1000 && ms <= 120_000)) {
    throw new Error('EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number from 1000 to 120000');
  }
}

function refuseInsecure(name: string, value: string | undefined): void {
  if (!value) return;
  const url = new URL(value);
  const loopback = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i.test(url.hostname);
  if (url.protocol !== 'https:' && !loopback) {
    throw new Error(`${name} must use https in a release build (got ${url.origin})`);
  }
}

if (process.env.NODE_ENV === 'production') {
  refuseInsecure('EXPO_PUBLIC_API_BASE_URL', env.apiBaseUrl);
  refuseInsecure('EXPO_PUBLIC_MEDIA_ALT_BASE_URL', env.mediaAltBaseUrl);
}

const config: ExpoConfig = {
  name: 'NOVRA Events',
  slug: 'novra-events',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './asset/img/novra.png',
  scheme: 'novra',
  ios: {
    bundleIdentifier: 'com.novra.events',
    supportsTablet: false,
    ...(webHost ? { associatedDomains: [`applinks:${webHost}`] } : {}),
  },
  android: {
    package: 'com.novra.events',
    ...(webHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: webHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: { bundler: 'metro', output: 'single', lang: 'fr' },
  plugins: [
    'expo-secure-store',
    // Local reminders of "Mon programme"; Android asks for the permission it declares.
    'expo-notifications',
    [
      'expo-camera',
      {
        // iOS shows this text when asking; Android's system dialog has no custom text,
        // and the scanner explains a refusal in French itself.
        cameraPermission:
          'NOVRA Events utilise la caméra pour lire le QR code des participants lors de leur enregistrement.',
        // Only codes are read: no recording, so no microphone.
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  extra: env,
};

export default config;
