import { URL as BrowserURL } from 'node:url';
import { linkTarget, punycode } from './summaryLink';

// Invisible, reordering or control characters; any one of them in an address refuses it.
const HIDDEN = [
  ['zero-width space', '\u200b'],
  ['zero-width non-joiner', '\u200c'],
  ['zero-width joiner', '\u200d'],
  ['left-to-right mark', '\u200e'],
  ['right-to-left mark', '\u200f'],
  ['line separator', '\u2028'],
  ['paragraph separator', '\u2029'],
  ['left-to-right embedding', '\u202a'],
  ['right-to-left override', '\u202e'],
  ['word joiner', '\u2060'],
  ['invisible plus', '\u2064'],
  ['left-to-right isolate', '\u2066'],
  ['pop directional isolate', '\u2069'],
  ['byte order mark', '\ufeff'],
  ['soft hyphen', '\u00ad'],
  ['Arabic letter mark', '\u061c'],
  ['Mongolian vowel separator', '\u180e'],
  ['tag letter', '\u{e0041}'],
  ['next line (C1 control)', '\u0085'],
  ['delete', '\u007f'],
  ['NUL', '\u0000'],
  ['lone surrogate', '\ud800'],
  ['Hangul filler', '\u3164'],
  ['variation selector', '\ufe0f'],
];

describe('linkTarget', () => {
  it.each(HIDDEN)('refuses an address holding a %s', (_name, c) => {
    for (const href of [
      `https://ok.example${c}.evil`,
      `https://novra.bf/${c}fdp.exe`,
      `https://novra.bf/?q=${c}`,
    ]) {
      expect(linkTarget(href)).toBeUndefined();
    }
  });

  it.each<[string | undefined]>([
    ['javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['\u202ehttps://novra.bf'],
    ['/relative'],
    ['mailto:a@b.bf'],
    ['https://a b'],
    ['https://a\u00a0b'],
    ['https://'],
    ['https://[nope'],
    ['https://' + 'a'.repeat(300) + '.bf'],
    [undefined],
  ])('refuses %j', (href) => {
    expect(linkTarget(href)).toBeUndefined();
  });

  // The host named is the one the browser reaches, whatever the address shows.
  const FAIR: [string, string, string][] = [
    ['https://novra.bf/a?b=1', 'https://novra.bf/a?b=1', 'novra.bf'],
    ['  HTTP://Novra.BF  ', 'HTTP://Novra.BF', 'novra.bf'],
    ['https://bücher.example/a', 'https://bücher.example/a', 'xn--bcher-kva.example'],
    ['https://ＥＸＡＭＰＬＥ.com', 'https://ＥＸＡＭＰＬＥ.com', 'example.com'],
    ['https://\u0430pple.com', 'https://\u0430pple.com', 'xn--pple-43d.com'],
    ['https://novra.bf@evil.example/x', 'https://novra.bf@evil.example/x', 'evil.example'],
    ['https://user:pw@novra.bf:8443/', 'https://user:pw@novra.bf:8443/', 'novra.bf:8443'],
    ['https://novra.bf/رابط', 'https://novra.bf/رابط', 'novra.bf'],
    ['http://[::1]:8080/', 'http://[::1]:8080/', '[::1]:8080'],
  ];

  // The app's tests run with the URL of native builds (Expo's), which keeps Unicode.
  it.each(FAIR)('opens %j and names its host', (raw, href, host) => {
    expect(linkTarget(raw)).toEqual({ href, host });
  });

  it('refuses on native builds a host where a percent sign hides an invisible character', () => {
    expect(linkTarget('https://ok.example%E2%80%8B.evil/')).toBeUndefined();
  });

  it("names the same hosts with a browser's URL, which drops what the percent sign hid", () => {
    const nativeURL = globalThis.URL;
    globalThis.URL = BrowserURL as unknown as typeof URL;
    try {
      for (const [raw, href, host] of FAIR) expect(linkTarget(raw)).toEqual({ href, host });
      expect(linkTarget('https://ok.example%E2%80%8B.evil/')?.host).toBe('ok.example.evil');
    } finally {
      globalThis.URL = nativeURL;
    }
  });
});

describe('punycode', () => {
  it.each([
    ['bücher', 'bcher-kva'],
    ['münchen-straße', 'mnchen-strae-v9a90b'],
    ['почемужеонинеговорятпорусски', 'b1abfaaepdrnnbgefbadotcwatmq2g4l'],
    ['他们为什么不说中文', 'ihqwcrb4cv8a8dqg056pqjye'],
    ['ελληνικά', 'hxargifdar'],
    ['café2', 'caf2-dpa'],
  ])('%s is %s', (label, encoded) => {
    expect(punycode(label)).toBe(encoded);
  });
});
