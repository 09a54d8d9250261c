/*
 * Opens the event page in a test navigator with a fixture event, then checks the texts it shows
 * and the route and params each press leads to. openEvent prepares the user, the banner spy and
 * the page, and must run first in a test, since the later queries and presses act on the screen it
 * renders. pickMenu and tile are shortcuts for the menu and for one tile's texts. Navigation is
 * read back through currentRoute after settling.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { container } from '../../core/container';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { navigatorKey } from '../../core/keys';
import { testUser } from '../testing/fixtures';
import { testEvent } from '../testing/eventFixtures';
import {
  currentRoute,
  registerTestController,
  renderScreen,
  settle,
} from '../testing/renderScreen';
import { EventDetailScreen } from './EventDetailScreen';

// Each test registers its own controller, so what the previous one left in the container is
// dropped first.
beforeEach(() => container.reset());
// Puts the real CustomSnackbar.info back after the spy set in openEvent.
afterEach(() => jest.restoreAllMocks());

/**
 * The user is saved before rendering, so the page's role check already finds the roles on its
 * first pass. Role ids are just array positions: ['Admin'] becomes [{ id: 0, name: 'Admin' }]. The
 * info spy does nothing but record its calls, and is returned for the banner checks.
 */
async function openEvent(event = testEvent(), roles: string[] = []) {
  const controller = registerTestController();
  controller.storage.saveUser(testUser({ roles: roles.map((name, id) => ({ id, name })) }));
  const info = jest.spyOn(CustomSnackbar, 'info').mockImplementation(() => undefined);
  await renderScreen({
    path: '/event-detail',
    component: EventDetailScreen,
    params: { evenement: event, isForDashbord: false },
  });
  return { event, info };
}

/**
 * The label must match one menu entry exactly, or getByRole throws; settling lets a pushed route
 * become current before the caller reads it.
 */
async function pickMenu(label: string) {
  fireEvent.press(screen.getByRole('button', { name: "Plus d'options" }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
  await settle();
}

/**
 * Limits the search to one tile, because getByText throws when the same text appears in several
 * places.
 */
const tile = (id: string) => within(screen.getByTestId(id));

describe('EventDetailScreen', () => {
  it('shows the header, theme, passes, workshops of every session and stands', async () => {
    await openEvent();
    expect(screen.getByText('Détails de l’évènement')).toBeOnTheScreen();
    expect(screen.getByText('EN COURS')).toBeOnTheScreen();
    // The header shows the dates as received.
    expect(screen.getByText('2025-03-03 - 2025-03-05T18:00:00')).toBeOnTheScreen();
    expect(screen.getByText('Santé communautaire et innovation')).toBeOnTheScreen();
    expect(screen.getByText('Inscription requise')).toBeOnTheScreen();

    // Passes 6 and 7 cover both sides of the price and quota rules: free and unlimited, then paid
    // and limited.
    expect(tile('pass-tile-6').getByText('GRATUIT')).toBeOnTheScreen();
    expect(tile('pass-tile-6').getByText('Places illimitées')).toBeOnTheScreen();
    expect(tile('pass-tile-7').getByText('15000 FCFA')).toBeOnTheScreen();
    expect(tile('pass-tile-7').getByText('50 places disponibles')).toBeOnTheScreen();

    expect(tile('atelier-tile-3').getByText('Gratuit')).toBeOnTheScreen();
    expect(tile('atelier-tile-3').getByText('09:00 - 11:00')).toBeOnTheScreen();
    expect(tile('atelier-tile-4').getByText('5000 FCFA')).toBeOnTheScreen();
    // Workshop 4 has no start time, so its hours row is left out; it also comes from the second
    // session, which shows that workshops are gathered beyond the first.
    expect(tile('atelier-tile-4').queryByText(/ - /)).toBeNull();

    expect(screen.getByText('Réserver stand: Stand A1')).toBeOnTheScreen();
  });

  it('shows the three empty states and both menu banners for a bare event', async () => {
    // Emptying the sessions removes workshops and activities together, since both are read from
    // them.
    const { info } = await openEvent(
      testEvent({ sesssions: [], typeparticipants: [], stands: [], livret: null }),
    );
    expect(screen.getByText('Aucun tarif disponible pour le moment.')).toBeOnTheScreen();
    expect(screen.getByText('Aucun atelier programmé pour cet événement.')).toBeOnTheScreen();
    expect(screen.getByText('Aucun stand disponible pour cet événement.')).toBeOnTheScreen();

    await pickMenu('Voir les activités');
    expect(info).toHaveBeenLastCalledWith('Aucune activité planifiée.');
    await pickMenu('Voir le livret');
    expect(info).toHaveBeenLastCalledWith('Pas de livret disponible');
    expect(currentRoute().path).toBe('/event-detail');
  });

  it('opens the agenda with every activity and the booklet by its full URL', async () => {
    const { event } = await openEvent();
    await pickMenu('Voir les activités');
    expect(currentRoute()).toEqual({
      path: '/activities',
      params: {
        activities: [event.sesssions[0].activites[0]],
        sessions: event.sesssions,
        isForDashboard: false,
        id: String(event.id),
      },
    });
    // The menu belongs to the event page, so the agenda is left before the next pick.
    act(() => navigatorKey.goBack());
    await settle();
    await pickMenu('Voir le livret');
    expect(currentRoute()).toEqual({
      path: '/pdf-view',
      params: {
        url: 'http://127.0.0.1:8787/storage/livrets/congres.pdf',
        doc: `livret-${event.id}`,
      },
    });
  });

  // The expected params are functions because the event exists only once the test has run
  // openEvent; they then point into that same event.
  it.each([
    [
      'pass-tile-7',
      '/pass-detail',
      (e: ReturnType<typeof testEvent>) => ({
        pass: e.typeparticipants[1],
        eventId: e.id,
        eventName: e.nom,
      }),
    ],
    [
      'atelier-tile-4',
      '/atelier-detail',
      (e: ReturnType<typeof testEvent>) => ({
        atelier: e.sesssions[1].ateliers[0],
      }),
    ],
    [
      'stand-tile-9',
      '/stand-detail',
      (e: ReturnType<typeof testEvent>) => ({ stand: e.stands[0] }),
    ],
  ])('%s opens %s with its record', async (testID, path, params) => {
    const { event } = await openEvent();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(currentRoute()).toEqual({ path, params: params(event) });
  });

  // Each row is spread into arguments, so [[]] passes one empty role list. The lowercase 'admin'
  // shows that role names are matched with their case.
  it.each([[[]], [['Participant']], [['admin']]])(
    'hides the control zone from a user with roles %j',
    async (roles) => {
      await openEvent(testEvent(), roles);
      expect(screen.queryByText('Zone de contrôle')).toBeNull();
      expect(screen.queryByTestId('control-zone')).toBeNull();
    },
  );

  it.each([
    ['Admin', 'Présence', 'presence'],
    ['Scientifique', 'Restauration', 'resto'],
  ])(
    'lets a user with %s open the scan sheet; %s opens the scanner over it',
    async (role, button, action) => {
      await openEvent(testEvent(), [role]);
      expect(screen.getByText('Zone de contrôle')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Effectuer un scan' }));
      expect(screen.getByText('Options de scan')).toBeOnTheScreen();
      expect(screen.getByText('Choisissez restauration et présence')).toBeOnTheScreen();

      fireEvent.press(screen.getByText(button));
      await settle();
      expect(currentRoute()).toEqual({ path: '/scanner', params: { action, id: '12' } });

      // Coming back from the scanner must find the sheet still open; it closes on the barrier
      // press below.
      act(() => navigatorKey.goBack());
      await settle();
      expect(currentRoute().path).toBe('/event-detail');
      expect(screen.getByText('Options de scan')).toBeOnTheScreen();

      // Screen readers skip the barrier beside the modal sheet; a touch still reaches it.
      fireEvent.press(screen.getByTestId('scan-options-barrier', { includeHiddenElements: true }));
      expect(screen.queryByText('Options de scan')).toBeNull();
    },
  );
});
