/*
 * Checks the icon colour for the five routes listed as light, for some of the others, and for an
 * undefined route.
 */
import { statusBarStyle } from './statusBarStyle';

describe('status bar over each screen', () => {
  it.each([
    ['/login', 'dark'],
    ['/forgot-password', 'dark'],
    ['/scanner', 'dark'],
    ['/scan-error', 'dark'],
    ['/error-scan-resto', 'dark'],
    ['/splash', 'light'],
    ['/accueil', 'light'],
    ['/scan-success', 'light'],
    [undefined, 'light'],
  ] as const)('%s → %s', (route, style) => {
    expect(statusBarStyle(route)).toBe(style);
  });
});
