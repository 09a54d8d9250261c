// Defaults of the build settings: the demo backend started by `npm start` on loopback.
// Read by app.config.ts and by the app itself, so it imports nothing.
export const SETTINGS_DEFAULTS = {
  apiBaseUrl: 'http://127.0.0.1:8787',
  /** Relative to the API base URL when not set. */
  mediaAltPath: '/alt/storage/',
  otpContactNumber: '+226 70 00 00 00',
} as const;
