/*
 * Feeds small hand-built manifests, property lists and bundle heads to the release checks and
 * compares the French fault lists they return. The inputs are strings and buffers made in place,
 * so no generated project is read. The Android and Info.plist groups start from a baseline
 * expected to give no fault, then change one thing and expect exactly one fault matching it. A
 * baseline that gained a fault of its own would therefore break its passing test and the failure
 * cases built on it.
 */
import checks from './checks.js';

/**
 * Pass only the opening application tag, since the template adds the closing one.
 */
const manifest = (permissions: string, application = '<application android:name=".App">') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  ${application}</application>
</manifest>`;
const asks = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const remove = (name: string) => asks(name, ' tools:node="remove"');

/**
 * INTERNET is on the allowed list, but the other four are not, so the app's manifest has to remove
 * them or they are reported under this library's name.
 */
const blobUtil = {
  name: 'react-native-blob-util',
  xml: manifest(
    [
      'INTERNET',
      'WAKE_LOCK',
      'WRITE_EXTERNAL_STORAGE',
      'READ_EXTERNAL_STORAGE',
      'DOWNLOAD_WITHOUT_NOTIFICATION',
    ]
      .map((name) => asks(name))
      .join('\n'),
  ),
};
/**
 * A removal marker wins over a library's request: WAKE_LOCK from blobUtil is dropped before it is
 * recorded as asked for, so it is never judged.
 */
const released = manifest(
  [
    asks('CAMERA'),
    asks('INTERNET'),
    asks('VIBRATE'),
    ...[
      'SYSTEM_ALERT_WINDOW',
      'WAKE_LOCK',
      'WRITE_EXTERNAL_STORAGE',
      'READ_EXTERNAL_STORAGE',
      'DOWNLOAD_WITHOUT_NOTIFICATION',
    ].map(remove),
  ].join('\n'),
);

describe('Android release manifest', () => {
  it('passes when every extra permission a library merges is removed', () => {
    expect(checks.androidManifestProblems(released, [blobUtil])).toEqual([]);
  });

  it.each([
    [
      'the app asks to draw over other apps',
      released.replace(remove('SYSTEM_ALERT_WINDOW'), asks('SYSTEM_ALERT_WINDOW')),
      [],
      /SYSTEM_ALERT_WINDOW/,
    ],
    [
      'a library adds storage the app does not remove',
      released.replace(remove('WRITE_EXTERNAL_STORAGE'), ''),
      [blobUtil],
      /WRITE_EXTERNAL_STORAGE.*react-native-blob-util/,
    ],
    [
      'a library adds a permission nobody reviewed',
      released,
      [{ name: 'lib', xml: manifest(asks('READ_CONTACTS')) }],
      /READ_CONTACTS.*lib/,
    ],
    ['the camera is missing', released.replace(asks('CAMERA'), ''), [], /CAMERA manque/],
    [
      'cleartext traffic is allowed',
      released.replace('<application ', '<application android:usesCleartextTraffic="true" '),
      [],
      /non chiffré/,
    ],
  ])('fails when %s', (_case, main, libraries, message) => {
    // In the storage case only the WRITE marker is taken out, so the library's READ request stays
    // removed and one fault results, not two.
    const problems = checks.androidManifestProblems(main, libraries);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});

/**
 * Strings are inserted unescaped, so a value must already be valid XML text.
 */
const plist = (entries: Record<string, string | boolean>) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${Object.entries(entries)
    .map(([key, value]) =>
      typeof value === 'boolean'
        ? `<key>${key}</key><${value}/>`
        : `<key>${key}</key>\n<string>${value}</string>`,
    )
    .join('\n')}</dict></plist>`;
/**
 * The check decodes named entities only, so the accented word stays encoded and does not match;
 * "utilise", "la", "pour" and "le" are what make this text count as French.
 */
const goodPlist = {
  NSCameraUsageDescription: 'NOVRA Events utilise la cam&#233;ra pour lire le QR code',
  CFBundleDevelopmentRegion: 'fr',
  UIFileSharingEnabled: true,
  LSSupportsOpeningDocumentsInPlace: true,
  ITSAppUsesNonExemptEncryption: false,
};

describe('iOS Info.plist', () => {
  it('passes with a French camera text and the Files app declarations', () => {
    expect(checks.infoPlistProblems(plist(goodPlist))).toEqual([]);
  });

  it.each([
    [
      'an English camera text',
      { NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' },
      /français/,
    ],
    ['a Face ID text', { NSFaceIDUsageDescription: 'Allow Face ID' }, /NSFaceIDUsageDescription/],
    [
      'an English development region',
      { CFBundleDevelopmentRegion: 'en' },
      /CFBundleDevelopmentRegion/,
    ],
    ['saved files hidden from Files', { UIFileSharingEnabled: false }, /UIFileSharingEnabled/],
  ])('fails on %s', (_case, change, message) => {
    // The change is spread last, so it overrides a baseline key or adds a new one such as the Face
    // ID text.
    const problems = checks.infoPlistProblems(plist({ ...goodPlist, ...change }));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('reports a missing privacy manifest and a missing category', () => {
    expect(checks.privacyManifestProblems(null, [])[0]).toMatch(/manque/);
    const privacy = plist({ NSPrivacyTracking: false });
    expect(
      checks.privacyManifestProblems(privacy, ['NSPrivacyAccessedAPICategoryDiskSpace']),
    ).toEqual([expect.stringMatching(/DiskSpace/)]);
  });
});

describe('phone bundles', () => {
  it('accepts Hermes bytecode and refuses plain JavaScript or no bundle', () => {
    const hermes = { name: 'index.hbc', head: checks.HERMES_MAGIC };
    // The name ends in .hbc, yet the first eight bytes decide, and these are plain text.
    const js = { name: 'index.js.hbc', head: Buffer.from('var __BUN') };
    expect(checks.bundleProblems('android', [hermes])).toEqual([]);
    expect(checks.bundleProblems('android', [hermes, js])).toEqual([
      expect.stringMatching(/index\.js\.hbc/),
    ]);
    expect(checks.bundleProblems('ios', [])).toHaveLength(1);
  });
});
