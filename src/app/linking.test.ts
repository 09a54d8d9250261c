/*
 * Checks which routes `stackForAddress` stacks for an address, signed in or out. A signed-out
 * request is kept outside the returned stack, so the tests read it back with `takeAskedRoute`,
 * which also clears it for the next case.
 */
import { stackForAddress } from './linking';
import { takeAskedRoute } from '../core/routeAddress';

/**
 * Lists names bottom first, or gives undefined when no stack is returned; `starting` defaults to a
 * later call.
 */
const names = (address: string, signedIn: boolean, starting = false) =>
  stackForAddress(address, signedIn, starting)?.routes.map((r) => r.name);

describe('the stack an address opens', () => {
  it('starts on the splash from the bare address, and the shell later', () => {
    expect(stackForAddress('/', true, true)).toBeUndefined();
    expect(names('/', true)).toEqual(['/']);
  });

  it('puts a deep route over the shell', () => {
    expect(names('/activites/87', true, true)).toEqual(['/', '/activity-detail']);
  });

  it('sends a signed-out visitor to the login and keeps what was asked', () => {
    expect(names('/activites/87', false, true)).toEqual(['/login']);
    expect(takeAskedRoute()).toEqual({ path: '/activity-detail', args: { id: '87' } });
    expect(takeAskedRoute()).toBeUndefined();
    // This path skips the login redirect, so it opens alone even when signed out.
    expect(names('/mot-de-passe-oublie', false)).toEqual(['/forgot-password']);
  });

  it('keeps the event of a pass address through the login', () => {
    // Index 0 is the shell, so the pass is at 1.
    expect(stackForAddress('/evenements/1/pass/2', true, true)?.routes[1]).toEqual({
      name: '/pass-detail',
      params: { id: '2', eventId: '1' },
    });
    expect(names('/evenements/1/pass/2', false, true)).toEqual(['/login']);
    expect(takeAskedRoute()).toEqual({ path: '/pass-detail', args: { id: '2', eventId: '1' } });
  });
});
