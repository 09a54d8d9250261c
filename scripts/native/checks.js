// Checks of what a release ships on a phone, read from the projects `expo prebuild`
// generates and from the manifests the libraries merge into Android's at build time.
// Each returns the faults found, in French, empty when the release may ship. CommonJS, so
// that Jest's Node project tests it as it is.

// What the app uses: the scanner's camera and vibration, the network and its state, and
// the reminders of "Mon programme" (shown, and scheduled again after a restart).
const ANDROID_ALLOWED = new Set([
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
]);
// Always refused, whatever adds them, with the reason shown.
const ANDROID_REFUSED = {
  'android.permission.SYSTEM_ALERT_WINDOW': 'dessin par-dessus les autres applications',
  'android.permission.READ_EXTERNAL_STORAGE': 'stockage',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'stockage',
  'android.permission.MANAGE_EXTERNAL_STORAGE': 'stockage',
  'android.permission.READ_MEDIA_IMAGES': 'stockage',
  'android.permission.READ_MEDIA_VIDEO': 'stockage',
  'android.permission.READ_MEDIA_AUDIO': 'stockage',
  'android.permission.RECORD_AUDIO': 'micro',
  'android.permission.USE_BIOMETRIC': 'biométrie',
  'android.permission.USE_FINGERPRINT': 'biométrie',
};

/** The `<uses-permission>` elements of a manifest: name and whether it removes one. */
function permissionsOf(xml) {
  const found = [];
  for (const match of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/gs)) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(match[1])?.[1];
    if (!name) continue;
    found.push({ name, removed: /tools:node\s*=\s*"remove"/.test(match[1]) });
  }
  return found;
}

/**
 * The release manifest's faults once the libraries' manifests are merged into it (what
 * Gradle's merger does): a permission kept is one some manifest asks for and the app's
 * own does not remove.
 */
function androidManifestProblems(mainXml, libraries = []) {
  const problems = [];
  const own = permissionsOf(mainXml);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const sources = new Map();
  const add = (name, source) => {
    if (removed.has(name)) return;
    if (!sources.has(name)) sources.set(name, []);
    sources.get(name).push(source);
  };
  for (const p of own) if (!p.removed) add(p.name, "le manifeste de l'application");
  for (const lib of libraries) {
    for (const p of permissionsOf(lib.xml)) if (!p.removed) add(p.name, lib.name);
  }
  for (const [name, from] of sources) {
    const reason = ANDROID_REFUSED[name];
    if (reason) {
      problems.push(
        `Android : la permission ${name} (${reason}) est demandée par ${from.join(', ')}.`,
      );
    } else if (!ANDROID_ALLOWED.has(name)) {
      problems.push(
        `Android : la permission ${name} n'est pas de celles que l'application utilise (demandée par ${from.join(', ')}).`,
      );
    }
  }
  if (!sources.has('android.permission.CAMERA')) {
    problems.push("Android : la permission CAMERA manque : le scanner ne pourrait pas s'ouvrir.");
  }
  const application = /<application\b([^>]*)>/s.exec(mainXml)?.[1] ?? '';
  if (/android:usesCleartextTraffic\s*=\s*"true"/.test(application)) {
    problems.push('Android : la version de production autorise le trafic non chiffré (http).');
  }
  return problems;
}

/** The value of a key of a property list: true, false, a string, or undefined. */
function plistValue(xml, key) {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(
    `<key>${escaped}</key>\\s*(?:<(true|false)\\s*/>|<string>([^<]*)</string>)`,
  ).exec(xml);
  if (!match) return undefined;
  return match[1] ? match[1] === 'true' : decodeEntities(match[2]);
}

function decodeEntities(text) {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

// A French text: at least one of the words the app's own texts would use.
const looksFrench = (text) => /\b(la|le|les|des|du|pour|caméra|lors|utilise)\b/i.test(text);

/** The Info.plist's faults. */
function infoPlistProblems(xml) {
  const problems = [];
  const camera = plistValue(xml, 'NSCameraUsageDescription');
  if (typeof camera !== 'string' || !camera.trim()) {
    problems.push(
      "iOS : le texte de demande d'accès à la caméra (NSCameraUsageDescription) manque.",
    );
  } else if (!looksFrench(camera)) {
    problems.push(
      `iOS : le texte de demande d'accès à la caméra n'est pas en français (« ${camera} »).`,
    );
  }
  for (const key of ['NSFaceIDUsageDescription', 'NSMicrophoneUsageDescription']) {
    if (plistValue(xml, key) !== undefined) {
      problems.push(`iOS : ${key} est présent alors que l'application ne s'en sert pas.`);
    }
  }
  const expected = [
    ['CFBundleDevelopmentRegion', 'fr'],
    ['UIFileSharingEnabled', true],
    ['LSSupportsOpeningDocumentsInPlace', true],
    ['ITSAppUsesNonExemptEncryption', false],
  ];
  for (const [key, value] of expected) {
    const actual = plistValue(xml, key);
    if (actual !== value) {
      problems.push(
        `iOS : ${key} vaut ${JSON.stringify(actual)} au lieu de ${JSON.stringify(value)}.`,
      );
    }
  }
  if (/<key>NSAllowsArbitraryLoads<\/key>\s*<true\s*\/>/.test(xml)) {
    problems.push(
      'iOS : la version de production autorise le trafic non chiffré (NSAllowsArbitraryLoads).',
    );
  }
  return problems;
}

/** The privacy manifest's faults: absent, or missing an API category the app uses. */
function privacyManifestProblems(xml, categories) {
  if (xml === null)
    return ['iOS : le manifeste de confidentialité (PrivacyInfo.xcprivacy) manque.'];
  const problems = [];
  if (plistValue(xml, 'NSPrivacyTracking') !== false) {
    problems.push('iOS : le manifeste de confidentialité doit déclarer NSPrivacyTracking à false.');
  }
  for (const category of categories) {
    if (!xml.includes(`<string>${category}</string>`)) {
      problems.push(`iOS : le manifeste de confidentialité ne déclare pas ${category}.`);
    }
  }
  return problems;
}

/**
 * The Hermes bytecode bundles of an export: a phone's bundle that is plain JavaScript
 * means the release would compile it on every start.
 */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
function bundleProblems(platform, bundles) {
  if (bundles.length === 0) return [`${platform} : l'export n'a produit aucun bundle.`];
  return bundles
    .filter((bundle) => !bundle.head.subarray(0, 8).equals(HERMES_MAGIC))
    .map((bundle) => `${platform} : ${bundle.name} n'est pas du bytecode Hermes.`);
}

module.exports = {
  permissionsOf,
  androidManifestProblems,
  plistValue,
  infoPlistProblems,
  privacyManifestProblems,
  bundleProblems,
  HERMES_MAGIC,
};
