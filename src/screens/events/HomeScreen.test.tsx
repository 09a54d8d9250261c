/*
 * Exercises the home list against a test controller whose `fetchHomeData` is stubbed, so each test
 * decides what a load brings and when it ends. Tests change the controller's observable fields
 * inside MobX actions and `act`, then read what the screen redraws. Between them they cover the
 * ring, the heading, the empty and failure texts, the offline strip and the two ways a card opens
 * its page. The load that the screen starts on opening is counted too, so a reload or retry brings
 * the spy to two calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { container } from '../../core/container';
import { testEvent } from '../testing/eventFixtures';
import { currentRoute, registerTestController, renderScreen } from '../testing/renderScreen';
import { HomeScreen } from './HomeScreen';

beforeEach(() => container.reset());

/**
 * The stub has to be in place before rendering, because the screen asks for its data by itself
 * shortly after mounting. It fills `events` but leaves `loadStatus` and `isLoading` as they were;
 * tests that need those set them afterwards.
 */
async function openHome(events = [testEvent()]) {
  const controller = registerTestController();
  const fetchHome = jest.spyOn(controller, 'fetchHomeData').mockImplementation(async () => {
    runInAction(() => (controller.events = events));
  });
  await renderScreen({ path: '/accueil', component: HomeScreen });
  return { controller, fetchHome };
}

describe('HomeScreen', () => {
  it('loads the events after the first frame and shows one card each under one heading', async () => {
    // Empty dates leave only the separator of the range, hence the ' - ' expected on card 13.
    const second = testEvent({ id: 13, nom: 'Forum agricole', date_debut: '', date_fin: '' });
    const { fetchHome } = await openHome([testEvent(), second]);
    expect(fetchHome).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Nos événements en cours')).toHaveLength(1);
    const first = within(screen.getByTestId('event-card-12'));
    expect(first.getByText('Congrès de santé publique')).toBeOnTheScreen();
    expect(first.getByText('Ouagadougou, Salle des Banquets')).toBeOnTheScreen();
    expect(first.getByText('03 mars 2025 - 05 mars 2025')).toBeOnTheScreen();
    expect(within(screen.getByTestId('event-card-13')).getByText(' - ')).toBeOnTheScreen();
  });

  it('shows the empty text without heading, and reloads on pull', async () => {
    const { fetchHome } = await openHome([]);
    expect(screen.getByText('Aucun événement disponible.')).toBeOnTheScreen();
    expect(screen.queryByText('Nos événements en cours')).toBeNull();
    const list = screen.getByTestId('home-list');
    // The reload handler is called through the list's prop instead of a gesture; the async `act`
    // waits until the refresh has settled and its state update is applied.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(fetchHome).toHaveBeenCalledTimes(2);
  });

  it('shows only the ring while any operation runs', async () => {
    const { controller } = await openHome();
    // The ring check reads the load status and whether the opening load is over, not the number of
    // events, so here the ring replaces a card that was already drawn.
    act(() => runInAction(() => (controller.isLoading = true)));
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-list')).toBeNull();
  });

  it('keeps the answer already there readable during its own first load, not during a later one', async () => {
    const controller = registerTestController();
    // Set before rendering, this stands for a visit to the tab when an earlier load has already
    // been answered.
    runInAction(() => {
      controller.events = [testEvent()];
      controller.loadStatus = {
        ...controller.loadStatus,
        home: { answeredAt: 1, fromKept: false },
      };
    });
    // Each call of the stub stores its own ending here, so the test can hold a load open, look at
    // the screen, then finish it. The second load overwrites the first one's ending.
    let finish: (() => void) | undefined;
    jest.spyOn(controller, 'fetchHomeData').mockImplementation(() => {
      runInAction(() => (controller.isLoading = true));
      return new Promise<void>((resolve) => {
        finish = () => {
          runInAction(() => (controller.isLoading = false));
          resolve();
        };
      });
    });
    await renderScreen({ path: '/accueil', component: HomeScreen });
    expect(controller.isLoading).toBe(true);
    expect(screen.getByTestId('event-card-12')).toBeOnTheScreen();
    // Ending the opening load settles its promise, and the screen then leaves its opening phase.
    // From here on the same load status no longer keeps the ring away.
    await act(async () => finish?.());
    const list = screen.getByTestId('home-list');
    // Not awaited, since this reload stays pending until `finish` is called again below; the ring
    // has to be seen in between.
    act(() => void list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    await act(async () => finish?.());
  });

  // The targets are functions because the table is built before anything is rendered. Pressing the
  // text works because the press event climbs to the nearest ancestor that handles it.
  it.each([
    ['its button', () => screen.getByRole('button', { name: 'Voir les détails' })],
    ['the card itself', () => screen.getByText('Congrès de santé publique')],
  ])('opens the event page from %s', async (_name, target) => {
    const event = testEvent();
    await openHome([event]);
    fireEvent.press(target());
    expect(await screen.findByText('route:/event-detail')).toBeOnTheScreen();
    expect(currentRoute().params).toEqual({ evenement: event, isForDashbord: false });
  });

  it('draws the cards read ahead of the records without a ring, each opening its page by id', async () => {
    const controller = registerTestController();
    // A promise that never settles keeps the records from arriving, so the screen has only the
    // preview to draw.
    jest.spyOn(controller, 'fetchHomeData').mockImplementation(() => new Promise(() => {}));
    // A plain object of the card's fields, as read back from the device: no record.
    const card = { ...testEvent() };
    // With no events in the controller the preview becomes the list, and its presence alone holds
    // back the ring although `isLoading` is set.
    runInAction(() => {
      controller.eventPreview = [card];
      controller.isLoading = true;
    });
    await renderScreen({ path: '/accueil', component: HomeScreen });
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('Nos événements en cours')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voir les détails' }));
    expect(await screen.findByText('route:/event-detail')).toBeOnTheScreen();
    // The spread copy is not an `EventModel` instance, so the card passes the id as a string, '12'
    // for 12, instead of the whole record.
    expect(currentRoute().params).toEqual({ id: '12' });
  });

  it('shows the placeholder for an event without poster or whose poster fails', async () => {
    await openHome([testEvent(), testEvent({ id: 13, affiche: null })]);
    expect(screen.getByTestId('event-poster-13-unavailable')).toBeOnTheScreen();
    expect(screen.getByTestId('event-poster-12-loading')).toBeOnTheScreen();
    const poster = screen.getByTestId('event-poster-12');
    expect(poster.props.source).toEqual([
      {
        uri: 'http://127.0.0.1:8787/storage/affiches/congres.jpg',
      },
    ]);
    // Event 13 has shown its placeholder from the start for lack of a URL; this error adds the one
    // of event 12, which makes two.
    act(() => poster.props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.getAllByText('Image indisponible')).toHaveLength(2);
  });

  describe('after a failed load', () => {
    // Months count from zero, so 11 is December. Building the date from local parts makes the
    // strip read 20/12 à 14:05 in whatever time zone the tests run.
    const at = new Date(2026, 11, 20, 14, 5).getTime();

    it('keeps the events readable under the strip, and retries from it', async () => {
      const { controller, fetchHome } = await openHome();
      act(() =>
        runInAction(() => {
          controller.loadStatus = {
            ...controller.loadStatus,
            home: { answeredAt: at, fromKept: true, failure: 'offline' },
          };
          // Loading is switched on together with the failure to show that a running retry does not
          // cover the kept events with the ring.
          controller.isLoading = true;
        }),
      );
      expect(screen.queryByTestId('home-loading')).toBeNull();
      expect(screen.getByText('Hors ligne — données du 20/12 à 14:05')).toBeOnTheScreen();
      expect(screen.getByTestId('event-card-12')).toBeOnTheScreen();
      // The strip takes its busy state from `isLoading`, so loading ends before the retry button
      // is pressed.
      act(() => runInAction(() => (controller.isLoading = false)));
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer le chargement' }));
      expect(fetchHome).toHaveBeenCalledTimes(2);
    });

    it('with no events to show, says why instead of "none"', async () => {
      const { controller, fetchHome } = await openHome([]);
      act(() =>
        runInAction(() => {
          // Without `answeredAt` or kept data there is no date to show: the reason stands in the
          // empty list, with its own retry button, and no strip appears.
          controller.loadStatus = {
            ...controller.loadStatus,
            home: { fromKept: false, failure: 'server' },
          };
        }),
      );
      expect(
        screen.getByText("Serveur indisponible : les événements n'ont pas pu être chargés."),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Aucun événement disponible.')).toBeNull();
      expect(screen.queryByTestId('offline-strip')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer le chargement' }));
      expect(fetchHome).toHaveBeenCalledTimes(2);
    });
  });
});
