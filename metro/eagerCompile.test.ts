import {
  EAGER_COMMENT,
  markStartUpChunks,
  withEagerStartUp,
  type SerialAsset,
} from './eagerCompile';

const map = (mappings: string) => JSON.stringify({ version: 3, mappings, sources: ['a.js'] });

function webExport(): SerialAsset[] {
  return [
    { filename: '_expo/static/js/web/index-1.js', type: 'js', source: 'var a=1;', metadata: {} },
    { filename: '_expo/static/js/web/index-1.js.map', type: 'map', source: map('AAAA') },
    {
      filename: '_expo/static/js/web/laterScreens-2.js',
      type: 'js',
      source: '__d(1);',
      metadata: { isAsync: true },
    },
    { filename: '_expo/static/js/web/laterScreens-2.js.map', type: 'map', source: map(';AA') },
    {
      filename: '_expo/static/js/web/pdfjsWeb-3.js',
      type: 'js',
      source: '__d(2);',
      metadata: { isAsync: true },
    },
    { filename: '_expo/static/js/web/pdfjsWeb-3.js.map', type: 'map', source: map('CC') },
    { filename: '_expo/static/css/app.css', type: 'css', source: 'a{}' },
  ];
}

const byName = (assets: SerialAsset[]) =>
  Object.fromEntries(assets.map((a) => [a.filename.replace(/.*\//, ''), a.source]));

test('the entry and the later screens are marked, their maps move down a line, the rest stays', () => {
  const out = byName(markStartUpChunks(webExport()));
  expect(out['index-1.js']).toBe(EAGER_COMMENT + 'var a=1;');
  expect(out['laterScreens-2.js']).toBe(EAGER_COMMENT + '__d(1);');
  expect(JSON.parse(out['index-1.js.map']).mappings).toBe(';AAAA');
  expect(JSON.parse(out['laterScreens-2.js.map']).mappings).toBe(';;AA');
  expect(out['pdfjsWeb-3.js']).toBe('__d(2);');
  expect(out['pdfjsWeb-3.js.map']).toBe(map('CC'));
  expect(out['app.css']).toBe('a{}');
});

test('marking twice changes nothing more', () => {
  const once = byName(markStartUpChunks(webExport()));
  const twice = byName(markStartUpChunks(markStartUpChunks(webExport())));
  expect(twice).toEqual(once);
});

describe('the wrapped serializer', () => {
  const graph = (platform: string, dev = false) => ({ transformOptions: { platform, dev } });
  const entryOf = (result: unknown): string => {
    const value = typeof result === 'string' ? JSON.parse(result) : result;
    return (value as { artifacts: SerialAsset[] }).artifacts[0].source;
  };

  test.each([
    ['artifacts as an object', () => ({ artifacts: webExport(), assets: [] })],
    ['artifacts as JSON text', () => JSON.stringify({ artifacts: webExport(), assets: [] })],
  ])('marks a production web export given %s', async (_, result) => {
    const serialize = withEagerStartUp(async () => result());
    expect(entryOf(await serialize('index.ts', [], graph('web'), {}))).toMatch(/^\/\/# all/);
  });

  test.each([
    ['a development bundle', graph('web', true), JSON.stringify({ artifacts: webExport() })],
    ['a phone build', graph('android'), JSON.stringify({ artifacts: webExport() })],
    ['a plain bundle text', graph('web'), 'var a=1;'],
  ])('passes %s through untouched', async (_, target, result) => {
    const serialize = withEagerStartUp(async () => result);
    expect(await serialize('index.ts', [], target, {})).toBe(result);
  });

  test('keeps the markers Expo reads off its serializer', () => {
    const expo = Object.assign(async () => '', { __expoSerializer: true });
    expect(withEagerStartUp(expo)).toHaveProperty('__expoSerializer', true);
  });
});
