/*
 * Checks the pure rules for naming copies, accepting document addresses and asking for storage
 * permission, mostly as tables of input and expected result. No device or mock is involved, since
 * each rule depends on its arguments alone.
 */
import {
  routeUrl,
  attestationFileName,
  attestationFilePath,
  documentUrl,
  storagePermissionNeeded,
} from './pdfRules';

describe('attestationFileName', () => {
  it.each([
    [1_700_000_000_123, 'attestation_1700000000123.pdf'],
    [0, 'attestation_0.pdf'],
    // Large values stay decimal, never exponent notation.
    [8_640_000_000_000_000, 'attestation_8640000000000000.pdf'],
  ])('%d gives %s', (ms, name) => {
    expect(attestationFileName(ms)).toBe(name);
  });

  it.each([
    ['/storage/emulated/0/Android/data/com.novra.events/files', 5],
    ['file:///var/mobile/Documents/', 5],
  ])('joins %s with a single separator', (dir, ms) => {
    expect(attestationFilePath(dir, ms)).toBe(`${dir.replace(/\/$/, '')}/attestation_5.pdf`);
  });
});

describe('documentUrl and the route argument', () => {
  it.each([
    ['http://127.0.0.1:8787/storage/livrets/a.pdf', true],
    ['https://novra.bf/storage/livrets/Livret 2025.pdf', true],
    ['HTTPS://novra.bf/x.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//novra.bf/x.pdf', false],
    ['http://user@evil.example/x.pdf', false],
    ['', false],
  ])('%s accepted: %s', (value, ok) => {
    // An accepted address comes back unchanged, upper-case scheme included.
    expect(documentUrl(value)).toBe(ok ? value : undefined);
  });

  const url = 'https://novra.bf/a.pdf';
  it.each<[string, unknown, string | undefined]>([
    ['plain text', url, url],
    ['map with url', { url }, url],
    ['missing', undefined, undefined],
    ['wrong type', { url: 42 }, undefined],
  ])('%s', (_label, params, expected) => {
    expect(routeUrl(params)).toBe(expected);
  });
});

describe('storagePermissionNeeded', () => {
  // The limit is API 19: 18 still needs the permission and 24 does not. Other systems answer false
  // before their version is read.
  it.each<[string, number | string, boolean]>([
    ['android', 18, true],
    ['android', 24, false],
    ['android', 29, false],
    ['android', 33, false],
    ['ios', '17.4', false],
    ['web', '', false],
  ])('%s %s: %s', (os, version, needed) => {
    expect(storagePermissionNeeded(os, version)).toBe(needed);
  });
});
