import { EMPTY_WEDGE, nextWedge, type WedgeKey } from './wedgeBurst';

/** Feeds keys typed `gap` ms apart from t = 1000, then Enter `enterGap` ms later. */
function typed(
  text: string,
  gap: number,
  { enterGap = gap, typing = false }: { enterGap?: number; typing?: boolean } = {},
): string[] {
  const keys: WedgeKey[] = [...text].map((key, i) => ({ key, at: 1000 + i * gap, typing }));
  keys.push({ key: 'Enter', at: 1000 + (text.length - 1) * gap + enterGap, typing });
  let state = EMPTY_WEDGE;
  const codes: string[] = [];
  for (const key of keys) {
    const next = nextWedge(state, key);
    state = next.state;
    if (next.code !== undefined) codes.push(next.code);
  }
  return codes;
}

describe('the keyboard-wedge detector', () => {
  it.each<[string, string, number, { enterGap?: number; typing?: boolean }, string[]]>([
    ['a scanner burst', 'ada@ex.bf', 8, {}, ['ada@ex.bf']],
    ['a USB scanner', 'ada@ex.bf', 40, {}, ['ada@ex.bf']],
    ['a slow Bluetooth scanner', 'ada@ex.bf', 70, {}, ['ada@ex.bf']],
    ['the slowest Bluetooth scanners', 'ada@ex.bf', 100, {}, ['ada@ex.bf']],
    ['keys 119 ms apart', 'ada@ex.bf', 119, {}, ['ada@ex.bf']],
    ['keys 120 ms apart: too slow', 'ada@ex.bf', 120, {}, []],
    ['a person typing', 'ada@ex.bf', 300, {}, []],
    ['a quick burst, Enter pressed later by hand', 'ada@ex.bf', 8, { enterGap: 400 }, []],
    ['six quick keys: the shortest code', 'a@b.bf', 60, {}, ['a@b.bf']],
    ['five quick keys: a typist, not a code', 'a@b.f', 60, {}, []],
    ['a burst into a text field', 'ada@ex.bf', 8, { typing: true }, []],
  ])('%s', (_name, text, gap, options, codes) => {
    expect(typed(text, gap, options)).toEqual(codes);
  });

  it('keeps a burst across Shift, and takes only the quick tail after a pause', () => {
    const keys: [string, number][] = [
      ['x', 0],
      ['y', 500],
      ['A', 510],
      ['Shift', 515],
      ['@', 520],
      ['b', 530],
      ['c', 540],
      ['d', 550],
      ['Enter', 560],
    ];
    let state = EMPTY_WEDGE;
    let code: string | undefined;
    for (const [key, at] of keys) ({ state, code } = nextWedge(state, { key, at, typing: false }));
    expect(code).toBe('yA@bcd');
  });

  it('drops what came before another key', () => {
    let state = EMPTY_WEDGE;
    let code: string | undefined;
    [...'ab', 'Tab', ...'cdefgh', 'Enter'].forEach((key, i) => {
      ({ state, code } = nextWedge(state, { key, at: i * 5, typing: false }));
    });
    expect(code).toBe('cdefgh');
  });
});
