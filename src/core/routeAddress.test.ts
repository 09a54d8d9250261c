import { addressOf, routeOfAddress } from './routeAddress';
import { ROUTE_PATHS } from './routes';
import { ROUTE_URLS } from './routeUrls';

describe('route addresses', () => {
  it.each([
    ['/', undefined, '/'],
    ['/', { tab: 'profil' }, '/profil'],
    ['/', { tab: 'ailleurs' }, '/'],
    ['/splash', undefined, '/'],
    ['/event-detail', { evenement: { id: 12 } }, '/evenements/12'],
    ['/event-detail', { id: '12' }, '/evenements/12'],
    ['/activities', { sessions: [], id: '12' }, '/evenements/12/programme'],
    ['/activity-detail', { activity: { id: 87 } }, '/activites/87'],
    // A pass is named within the event that sells it, from the event page or an address.
    ['/pass-detail', { pass: { id: 2 }, eventId: 1, eventName: 'Congrès' }, '/evenements/1/pass/2'],
    ['/pass-detail', { id: '2', eventId: '3' }, '/evenements/3/pass/2'],
    ['/pass-detail', { id: '2' }, '/pass/2'],
    ['/pass-detail', { id: 'a/b', eventId: '1?x' }, '/evenements/1%3Fx/pass/a%2Fb'],
    ['/atelier-detail', { atelier: { id: 6 } }, '/ateliers/6'],
    ['/stand-detail', { stand: { id: 5 } }, '/stands/5'],
    ['/session-detail', { session: { id: 12 } }, '/sessions/12'],
    ['/pdf-view', { url: 'https://x/a.pdf', doc: 'livret-12' }, '/pdf?doc=livret-12'],
    // A URL is never copied into the address.
    ['/pdf-view', { url: 'https://x/a.pdf' }, '/pdf'],
    ['/pdf-view', { doc: 'https://evil.example/x.pdf' }, '/pdf'],
    // A scanner's code, a participant or a user record never reach the address.
    ['/scanner', { action: 'presence', id: '3', code: 'a@b.c' }, '/scanner'],
    ['/scan-success', { participant: { email: 'a@b.c' } }, '/scan/valide'],
    ['/update-profil', { email: 'a@b.c', id: 4 }, '/profil/modifier'],
  ] as const)('%s with %j is %s', (path, args, address) => {
    expect(addressOf(path, args)).toBe(address);
  });

  it.each([
    ['/', undefined],
    ['', undefined],
    ['/tableau-de-bord', { path: '/', args: { tab: 'tableau-de-bord' } }],
    ['/evenements/12', { path: '/event-detail', args: { id: '12' } }],
    ['/evenements/12/programme?x=1#top', { path: '/activities', args: { id: '12' } }],
    ['/activites/999999', { path: '/activity-detail', args: { id: '999999' } }],
    ['/evenements/1/pass/2', { path: '/pass-detail', args: { id: '2', eventId: '1' } }],
    ['/evenements/1%3Fx/pass/a%2Fb', { path: '/pass-detail', args: { id: 'a/b', eventId: '1?x' } }],
    // The older pass address names no event: it opens the pass page, which finds none.
    ['/pass/2', { path: '/pass-detail', args: { id: '2' } }],
    ['/evenements/1/pass', { path: '/' }],
    [`/evenements/1/pass/${'9'.repeat(65)}`, { path: '/' }],
    ['/ateliers/6', { path: '/atelier-detail', args: { id: '6' } }],
    ['/stands/5', { path: '/stand-detail', args: { id: '5' } }],
    ['/sessions/12', { path: '/session-detail', args: { id: '12' } }],
    ['/pdf?doc=attestation-87', { path: '/pdf-view', args: { doc: 'attestation-87' } }],
    ['/pdf?doc=https%3A%2F%2Fevil.example%2Fx.pdf', { path: '/' }],
    ['/pdf?url=https://evil.example/x.pdf', { path: '/' }],
    ['/scanner?code=a@b.c', { path: '/' }],
    ['/scan/valide', { path: '/' }],
    ['/evenements/%E0%A4%A', { path: '/' }],
    ['/nulle-part', { path: '/' }],
    ['/connexion', { path: '/login' }],
  ])('%s opens %j', (address, route) => {
    expect(routeOfAddress(address)).toEqual(route);
  });

  it('gives every reopened route back from its own address, with the same ids', () => {
    for (const path of ROUTE_PATHS) {
      const opened = routeOfAddress(addressOf(path, { id: '5', eventId: '7', doc: 'livret-5' }));
      if (!opened || opened.path === '/') continue;
      expect(opened.path).toBe(path);
      const { path: pattern } = ROUTE_URLS[path];
      expect(opened.args?.id).toBe(pattern.includes(':id') ? '5' : undefined);
      expect(opened.args?.eventId).toBe(pattern.includes(':eventId') ? '7' : undefined);
    }
  });
});
