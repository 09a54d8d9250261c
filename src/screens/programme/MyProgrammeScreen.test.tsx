import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Favourites } from '../../api/programme/favourites';
import { installFavourites } from '../../api/programme/sharedFavourites';
import { installTestFavourites } from '../../api/testing/testFavourites';
import { container } from '../../core/container';
import { currentRoute, renderScreen, settle } from '../testing/renderScreen';
import { ActivityListScreen } from './ActivityListScreen';
import { MyProgrammeScreen } from './MyProgrammeScreen';
import { activity, session } from './programmeFixtures';

let favourites: Favourites;
beforeEach(async () => {
  container.reset();
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 9, 40) });
  favourites = await installTestFavourites();
});
afterEach(() => {
  installFavourites(undefined);
  jest.useRealTimers();
});

const SESSIONS = [
  session({
    room: 'Amphi',
    titre: 'Ouverture',
    date: '2026-12-20',
    heure_debut: '09:00',
    heure_fin: '10:30',
    activites: [
      activity({ id: 1, titre: 'Allocution', heure: '09:00', heure_fin: '10:30' }),
      activity({ id: 2, titre: 'Clôture', date: '2026-12-21', heure: '15h', heure_fin: '16h' }),
    ],
  }),
  session({
    room: 'Salle B',
    titre: 'Santé mentale',
    date: '2026-12-20',
    heure_debut: '9h30',
    heure_fin: '11h',
    activites: [activity({ id: 3, titre: 'Dépistage', heure: '9h30', heure_fin: '9h50' })],
  }),
  session({ room: 'Salle B', titre: 'Après-midi', date: '2026-12-20', heure_debut: '14:00' }),
  session({
    room: 'Amphi',
    titre: 'Bientôt',
    date: '2026-12-20',
    heure_debut: '10:30',
    heure_fin: '12:00',
  }),
];

const openMine = () =>
  renderScreen({
    path: '/mon-programme',
    component: MyProgrammeScreen,
    params: { sessions: SESSIONS },
  });

describe('MyProgrammeScreen', () => {
  it('lists the starred activities day by day in time order, overlaps flagged', async () => {
    for (const id of [2, 3, 1]) favourites.star(id);
    await openMine();
    const headings = within(screen.getByTestId('my-programme-list'))
      .getAllByRole('header')
      .map((h) => h.props.children as string);
    expect(headings).toEqual(['Dimanche 20 décembre 2026', 'Lundi 21 décembre 2026']);
    const rows = screen.getAllByTestId(/^my-programme-item-/).map((r) => r.props.testID as string);
    expect(rows).toEqual(['my-programme-item-1', 'my-programme-item-3', 'my-programme-item-2']);
    const overlap = (id: number) =>
      within(screen.getByTestId(`my-programme-overlap-${id}`)).getByText(/^En même temps/).props
        .children;
    expect(overlap(1)).toBe('En même temps que Dépistage');
    expect(overlap(3)).toBe('En même temps que Allocution');
    expect(screen.queryByTestId('my-programme-overlap-2')).toBeNull();
  });

  it('says how to star when nothing is, and follows an unstar made on it', async () => {
    await openMine();
    expect(screen.getByText(/Touchez l'étoile d'une activité/)).toBeTruthy();

    await act(async () => {
      favourites.star(3);
    });
    const row = screen.getByTestId('my-programme-item-3');
    fireEvent.press(within(row).getByRole('button', { name: 'Retirer de mon programme' }));
    await settle();
    expect(screen.queryByTestId('my-programme-item-3')).toBeNull();
    expect(favourites.isStarred(3)).toBe(false);
  });

  it('opens an activity from its row', async () => {
    favourites.star(1);
    await openMine();
    fireEvent.press(within(screen.getByTestId('my-programme-item-1')).getAllByRole('button')[0]!);
    await settle();
    expect(currentRoute().path).toBe('/activity-detail');
  });
});

describe('the programme\'s "Maintenant" filter', () => {
  async function showNow() {
    await renderScreen({
      path: '/activities',
      component: ActivityListScreen,
      params: { sessions: SESSIONS },
    });
    fireEvent.press(screen.getByTestId('now-chip'));
    await settle(250);
  }

  it('shows, room by room, what runs now and what starts within the hour', async () => {
    await showNow();
    const list = screen.getByTestId('now-list');
    expect(
      within(list)
        .getAllByRole('header')
        .map((h) => h.props.children),
    ).toEqual(['Amphi', 'Salle B']);
    const texts = within(list)
      .getAllByText(/^(SESSION |En cours|Dans )/)
      .map((t) => String(t.props.children).replace(/^SESSION \S+ : /, ''));
    expect(texts).toEqual([
      'En cours',
      'Ouverture',
      'Dans 50 min',
      'Bientôt',
      'En cours',
      'Santé mentale',
    ]);

    // A room chip goes back to that room's programme.
    fireEvent.press(screen.getByTestId('room-chip-Salle B'));
    await settle(250);
    expect(screen.queryByTestId('now-list')).toBeNull();
    expect(screen.getByTestId('sessions-list')).toBeTruthy();
  });

  it('says so when nothing runs', async () => {
    jest.setSystemTime(new Date(2026, 11, 22, 9, 0));
    await showNow();
    expect(screen.getByText("Rien en cours ni dans l'heure.")).toBeTruthy();
  });
});
