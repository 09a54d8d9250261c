import { addressOf, routeOfAddress } from './routeAddress';
import { ROUTE_PATHS } from './routes';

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

  it('gives every reopened route back from its own address', () => {
    for (const path of ROUTE_PATHS) {
      const opened = routeOfAddress(addressOf(path, { id: '5', doc: 'livret-5' }));
      if (opened && opened.path !== '/') expect(opened.path).toBe(path);
    }
  });
});
