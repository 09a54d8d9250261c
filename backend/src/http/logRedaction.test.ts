import { redactUrl } from './logRedaction';

describe('request log URLs', () => {
  it.each([
    ['/activation/9051dc88219e1e4f', '/activation/<jeton>'],
    ['/api/presences/aicha.coulibaly@exemple.bf/1', '/api/presences/<email>/1'],
    ['/api/actchecks/7/a%40b.bf', '/api/actchecks/7/<email>'],
    ['/api/indexs?email=x@y.bf', '/api/indexs'],
    ['/storage/affiches/x.png', '/storage/affiches/x.png'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
