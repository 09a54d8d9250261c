import { AppNav } from './AppNav';
import { navigatorKey } from './keys';
import { ROUTE_PATHS } from './routes';
import type { EventModel } from '../models';

let dispatched: unknown[];
beforeEach(() => {
  dispatched = [];
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  jest.spyOn(navigatorKey, 'dispatch').mockImplementation((action) => {
    dispatched.push(action);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('AppNav', () => {
  it('dispatches each kind of move with its arguments', () => {
    const event = { id: 1 } as EventModel;
    AppNav.push('/event-detail', { evenement: event });
    AppNav.replace('/scanner', { action: 'presence', id: 1 });
    AppNav.offAll('/login');
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: '/event-detail', params: { evenement: event } },
      }),
      expect.objectContaining({
        type: 'REPLACE',
        payload: { name: '/scanner', params: { action: 'presence', id: 1 } },
      }),
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: '/login', params: undefined }] },
      }),
    ]);
  });

  it('opens nothing for a path built at run time outside the table', () => {
    const built: string = ['/modifier', 'email'].join('-');
    for (const move of [AppNav.push, AppNav.replace, AppNav.offAll]) {
      (move as (path: string) => void)(built);
    }
    expect(dispatched).toEqual([]);
  });

  it('lists the 29 paths in table order', () => {
    expect(ROUTE_PATHS).toHaveLength(29);
    expect(ROUTE_PATHS.slice(0, 3)).toEqual(['/', '/splash', '/login']);
    expect(ROUTE_PATHS.at(-1)).toBe('/derniers-scans');
  });
});

// Never run: each line must fail the typecheck, and `tsc` fails if one starts to pass.
export function refusedByTheTypecheck(event: EventModel): void {
  // @ts-expect-error: a misspelt path
  AppNav.push('/scan-succes', { message: 'ok' });
  // @ts-expect-error: a path that is not in the table
  AppNav.replace('/nope');
  // @ts-expect-error: an argument of the wrong type
  AppNav.push('/event-detail', { evenement: 'Santé 2026' });
  // @ts-expect-error: a route whose screen needs its record, opened without it
  AppNav.push('/event-detail');
  // @ts-expect-error: arguments given to a route that takes none
  AppNav.offAll('/login', { email: 'a@b.bf' });
  // @ts-expect-error: another route's arguments
  AppNav.push('/stand-detail', { evenement: event });
}
