/*
 * Renders the activity detail screen through a test navigator and checks what it shows, who sees
 * the bottom panel and where its buttons lead. Each test goes through one helper that registers a
 * controller, optionally stores a user with given roles, and then mounts the route, in that order,
 * so the user is already stored at the first render. Navigation is judged by the current route
 * after a press has settled.
 */
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { container } from '../../core/container';
import { settings } from '../../core/settings';
import { AppColors } from '../../theme/colors';
import { PlatformBanner } from '../../ui/PlatformBanner';
import { testUser } from '../testing/fixtures';
import {
  currentRoute,
  registerTestController,
  renderScreen,
  settle,
  stackDepth,
} from '../testing/renderScreen';
import { ActivityDetailScreen } from './ActivityDetailScreen';
import { activity } from './programmeFixtures';
import type { ActivityModel } from '../../models';

// Container registrations do not carry over between tests; the open helper registers a new
// controller each time.
beforeEach(() => container.reset());
// Puts back Linking.openURL and PlatformBanner.show after the tests that spy on them.
afterEach(() => jest.restoreAllMocks());

/**
 * The roles option has three meanings: left out, the user is an Admin; an empty list stores a user
 * without roles; null stores no user at all.
 */
async function open(
  a: ActivityModel,
  { roles = ['Admin'], isForDashboard }: { roles?: string[] | null; isForDashboard?: boolean } = {},
) {
  const controller = registerTestController();
  // An empty array is truthy, so only null skips the saved user.
  if (roles) {
    controller.storage.saveUser(testUser({ roles: roles.map((name, id) => ({ id, name })) }));
  }
  await renderScreen({
    path: '/activity-detail',
    component: ActivityDetailScreen,
    params: { activity: a, isForDashboard },
  });
}

/**
 * It has no end time, hence the expected "09:00 : --". The summary holds one https link and one
 * javascript: link, so a single record serves both the display test and the link test.
 */
const full = activity({
  id: 7,
  titre: 'Énergie solaire',
  type: 'Conférence',
  prenom: 'Awa',
  nom: 'Zongo',
  date: '2025-03-14',
  heure: '09:00',
  room: 'Amphi A',
  role: 'Communicateur',
  resume:
    '<p>Un <strong>point clé</strong> du programme.</p>' +
    '<p><a href="https://novra.bf/doc">Le document</a> et <a href="javascript:alert(1)">rien</a>.</p>',
});

describe('ActivityDetailScreen', () => {
  it('shows the header, the information grid and the summary', async () => {
    await open(full);
    for (const text of [
      "Détails d'activité",
      'Conférence',
      'Énergie solaire',
      'Présenté par',
      'Awa Zongo',
      '14/03/2025',
      '09:00 : --',
      'Amphi A',
      'Rôle',
      'Communicateur',
      'Résumé',
    ]) {
      // getByText throws when a text is absent or matches more than once, so each string must
      // appear exactly once on the screen.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The bold part is drawn bold, and no tag is shown as text.
    expect(screen.getByText('point clé')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText(/^Un point clé/)).toHaveStyle({ fontSize: 14, textAlign: 'justify' });
    expect(screen.queryByText(/<|strong>/)).toBeNull();
  });

  it('opens only http(s) links, outside the app', async () => {
    // Mocked so that the press opens nothing for real and the address can be read from the call.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(full);
    fireEvent.press(screen.getByText('Le document'));
    expect(openURL).toHaveBeenCalledWith('https://novra.bf/doc');
    expect(screen.getByText('rien').props.onPress).toBeUndefined();
    // The refused link keeps its text but must not be announced as a link either.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('fills in what the activity lacks', async () => {
    await open(activity({ role: '', resume: '' }));
    for (const text of [
      'Type inconnu',
      'Titre non défini',
      '--/--/----',
      '-- : --',
      'Non définie',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // An empty text cannot usefully be searched for, so the speaker is found by its testID.
    expect(screen.getByTestId('activity-speaker').props.children).toBe('');
    expect(screen.queryByText('Rôle')).toBeNull();
    expect(screen.queryByText('Résumé')).toBeNull();
  });

  it.each([
    ['a participant', []],
    ['no stored user', null],
  ])('shows no bottom panel to %s', async (_name, roles) => {
    await open(full, { roles });
    expect(screen.queryByTestId('activity-bottom-panel')).toBeNull();
    expect(screen.queryByText('Marquer Présence')).toBeNull();
  });

  // A missing id must reach the scanner as an explicit null.
  it.each([
    [7, 7],
    [undefined, null],
  ])('"Marquer Présence" for the id %j opens the scanner with %j', async (id, expected) => {
    await open(activity({ id }), { roles: ['Scientifique'] });
    expect(screen.queryByText('Voir Attestation')).toBeNull();
    fireEvent.press(screen.getByText('Marquer Présence'));
    await settle();
    // toEqual passes over keys whose value is undefined, so the label param, undefined for an
    // activity without a title, need not be listed.
    expect(currentRoute()).toEqual({
      path: '/scanner',
      params: { action: 'activity', id: expected },
    });
  });

  // An empty attestation still counts as present and opens the bare base URL; only undefined or a
  // refused path gives the message tested below.
  it.each([
    ['attestations/7.pdf', `${settings().mediaAltBaseUrl}attestations/7.pdf`],
    ['', settings().mediaAltBaseUrl],
  ])('"Voir Attestation" opens %j in the PDF viewer', async (attestation, url) => {
    await open(activity({ attestation }), { isForDashboard: true });
    expect(screen.queryByText('Marquer Présence')).toBeNull();
    fireEvent.press(screen.getByText('Voir Attestation'));
    await settle();
    expect(currentRoute()).toEqual({ path: '/pdf-view', params: { url } });
  });

  // The two values take different routes to the same message: undefined stops in the screen, while
  // the climbing path is turned down when the URL is built.
  it.each([undefined, '../../config.pdf'])(
    '"Voir Attestation" with the attestation %j says there is none and stays',
    async (attestation) => {
      const show = jest.spyOn(PlatformBanner, 'show').mockImplementation(() => undefined);
      await open(activity({ attestation }), { isForDashboard: true });
      fireEvent.press(screen.getByText('Voir Attestation'));
      await settle();
      expect(show).toHaveBeenCalledWith('Info', 'Aucune attestation disponible', AppColors.info);
      expect(currentRoute().path).toBe('/activity-detail');
      // A depth of 1 shows that nothing was pushed, not merely that the same path is on top.
      expect(stackDepth()).toBe(1);
    },
  );
});
