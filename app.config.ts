import type { ExpoConfig } from 'expo/config';
const rules =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config loader compiles this file alone; it loads a CommonJS helper beside it
  require('./scripts/releaseSettings.js') as typeof import('./scripts/releaseSettings.js');

// The app reads the same EXPO_PUBLIC_* variables, inlined by the bundler (see
// src/core/settings.ts). This file gives them to native builds and stops a release whose
// backend address would be wrong on the phone, before it is built rather than at its
// start-up (src/core/settingsCheck.ts refuses the same values there).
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

const problems = [
  rules.timeoutProblem(env.requestTimeoutMs),
  ...rules.releaseSettingsProblems(env, rules.buildTarget(process.env, process.argv)),
].filter((problem): problem is string => problem !== null);
if (problems.length) {
  throw new Error(`Réglages de version refusés :\n- ${problems.join('\n- ')}`);
}

const NAVY = '#041452';

const config: ExpoConfig = {
  name: 'NOVRA Events',
  slug: 'novra-events',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './asset/icon/icon-1024.png',
  backgroundColor: NAVY,
  scheme: 'novra',
  ios: {
    bundleIdentifier: 'com.novra.events',
    supportsTablet: false,
    ...(webHost ? { associatedDomains: [`applinks:${webHost}`] } : {}),
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleDevelopmentRegion: 'fr',
      // Saved booklets and attestations are written to the documents folder for the
      // Files app to show (src/screens/documents/platformDocuments.ios.ts).
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
    },
    // The app's own use of the APIs Apple lists; the libraries bring their own manifests.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: [
        {
          // Settings and the session's flags kept between launches.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          // Kept documents are checked for their age before being shown offline.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
        {
          // Time limits of requests and of the scanner measure elapsed time.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        {
          // A booklet is written only when the phone has room for it.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1'],
        },
      ],
    },
  },
  android: {
    package: 'com.novra.events',
    adaptiveIcon: {
      foregroundImage: './asset/icon/adaptive-foreground.png',
      monochromeImage: './asset/icon/adaptive-monochrome.png',
      backgroundColor: NAVY,
    },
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
    // The camera, the network and the scanner's vibration are all the app uses. Booklets
    // are saved in the app's own external folder, which needs no storage permission on
    // any Android the app supports; the rest come from the template or from libraries,
    // for features the app does not use.
    permissions: ['CAMERA', 'INTERNET', 'VIBRATE'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.MANAGE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.WAKE_LOCK',
      'android.permission.RECORD_AUDIO',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'fr',
    favicon: './asset/icon/favicon-48.png',
  },
  plugins: [
    // The keys are random bytes kept without biometrics: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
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
    [
      'expo-splash-screen',
      {
        // The same navy and logotype as the web page's splash and the app's own, so
        // start-up is one navy screen.
        backgroundColor: NAVY,
        image: './asset/img/novra.png',
        imageWidth: 240,
        resizeMode: 'contain',
      },
    ],
    'expo-dev-client',
  ],
  extra: env,
};

export default config;
