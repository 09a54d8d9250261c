import { createLogger, logFloor, type LogLevel } from './logger';

function capture(dev?: boolean) {
  const lines: [LogLevel, string][] = [];
  const log = createLogger('Scanner', { dev, sink: (level, line) => lines.push([level, line]) });
  log.debug('d');
  log.info('Url complet resto https://x/api/restocheck/a@b/1');
  log.warn('w');
  log.error('e', { code: 1 });
  return lines;
}

describe('createLogger', () => {
  it('writes every level, tagged with its name, in a development run', () => {
    // plain Node has no __DEV__, which counts as development
    const lines = capture();
    expect(lines.map(([level]) => level)).toEqual(['debug', 'info', 'warn', 'error']);
    expect(lines[1][1]).toContain('Scanner');
    expect(lines[1][1]).toContain('Url complet resto https://x/api/restocheck/a@b/1');
    expect(lines[3][1]).toContain('"code": 1');
  });

  it.each<[boolean, string | undefined, LogLevel]>([
    [true, undefined, 'debug'],
    [true, 'info', 'info'],
    [true, 'error', 'error'],
    [true, 'verbose', 'debug'],
    // A release build never writes below warnings, whatever is asked.
    [false, 'debug', 'warn'],
    [false, undefined, 'warn'],
  ])('a run with dev %s and level %j writes from %s', (dev, level, floor) => {
    expect(logFloor(dev, level)).toBe(floor);
  });

  it('writes from the requested level in a development run', () => {
    const lines: LogLevel[] = [];
    const log = createLogger('T', { dev: true, level: 'info', sink: (l) => lines.push(l) });
    log.debug('d');
    log.info('i');
    expect(lines).toEqual(['info']);
  });

  it('drops debug and info in a release build', () => {
    expect(capture(false).map(([level]) => level)).toEqual(['warn', 'error']);
  });

  it('writes to the console method of the level by default', () => {
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    createLogger('Api').warn('careful');
    expect(spy).toHaveBeenCalledWith(expect.stringContaining('careful'));
    spy.mockRestore();
  });
});

describe('createLogger lines', () => {
  it.each<[string, unknown[], string]>([
    ['texts joined by a space', ['a', 'b'], 'T | INFO : a b'],
    ['an error by its name and message', [new TypeError('bad')], 'T | INFO : TypeError: bad'],
    [
      'a cycle without throwing',
      [
        (() => {
          const o: { self?: unknown } = {};
          o.self = o;
          return o;
        })(),
      ],
      'T | INFO : [object Object]',
    ],
    ['numbers and absent values', [1, undefined, null], 'T | INFO : 1 undefined null'],
  ])('writes %s', (_case, msgs, line) => {
    const lines: string[] = [];
    createLogger('T', { sink: (_level, text) => lines.push(text) }).info(...msgs);
    expect(lines).toEqual([line]);
  });
});
