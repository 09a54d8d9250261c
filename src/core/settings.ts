import { buildSettings, type AppSettings } from './settingsCheck';

export type { AppSettings };

let cached: AppSettings | undefined;

/**
 * The settings of this build. The bundler inlines EXPO_PUBLIC_* variables where they
 * are named in full, and keys its cache on them, so a rebuild never keeps an old URL.
 */
export function settings(): AppSettings {
  cached ??= buildSettings(
    {
      apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
      mediaAltBaseUrl: process.env.EXPO_PUBLIC_MEDIA_ALT_BASE_URL,
      otpContactNumber: process.env.EXPO_PUBLIC_OTP_CONTACT_NUMBER,
      requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    },
    !__DEV__,
  );
  return cached;
}
