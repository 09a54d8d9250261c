import { createLogger, type LogLevel } from './logger';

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
