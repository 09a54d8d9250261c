/*
 * Compares the URLs that ApiRoutes builds with complete expected strings. The fixed endpoints are
 * fields filled in by the constructor, while the rest are methods that encode each argument into
 * its own path segment, so the tests can share one instance.
 */
import { ApiRoutes } from './ApiRoutes';

describe('ApiRoutes', () => {
  const routes = new ApiRoutes('https://api.example.bf');

  it('builds the fixed endpoints from the base URL', () => {
    expect([routes.login, routes.register, routes.getHomeData, routes.getDashBoardData]).toEqual([
      'https://api.example.bf/api/login',
      'https://api.example.bf/api/register',
      'https://api.example.bf/api/indexs',
      'https://api.example.bf/api/dashb',
    ]);
  });

  it('puts each value in its own segment, in the order of each endpoint', () => {
    const code = 'x.y+z@ex.bf';
    expect(routes.updateProfile(42)).toBe('https://api.example.bf/api/profile/42');
    expect(routes.resto(code, 12)).toBe(`https://api.example.bf/api/restocheck/${code}/12`);
    expect(routes.presenceCheck(code, '12')).toBe(
      `https://api.example.bf/api/presences/${code}/12`,
    );
    expect(routes.actCheck(7, code)).toBe(`https://api.example.bf/api/actchecks/7/${code}`);
  });

  it('keeps a hostile code inside its segment', () => {
    // Each slash becomes %2F and the ? becomes %3F, so the dots are just text inside a longer
    // segment.
    expect(routes.presenceCheck('../../login?x=1#f', 12)).toBe(
      'https://api.example.bf/api/presences/..%2F..%2Flogin%3Fx=1%23f/12',
    );
    expect(() => routes.resto('..', 12)).toThrow(RangeError);
  });
});
