import { fireEvent, screen, within } from '@testing-library/react-native';
import { container } from '../../core/container';
import type { EventSessionModel } from '../../models';
import { currentRoute, renderScreen, settle } from '../testing/renderScreen';
import { ActivityListScreen } from './ActivityListScreen';
import { activity, session } from './programmeFixtures';

beforeEach(() => {
  container.reset();
  // The chips animate their selection.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function tapChip(room: string) {
  fireEvent.press(screen.getByTestId(`room-chip-${room}`));
  await settle(250);
}

const HINT = 'Rechercher une activité, un orateur...';

function open(params: Parameters<typeof renderScreen<'/activities'>>[0]['params']) {
  return renderScreen({ path: '/activities', component: ActivityListScreen, params });
}

const chips = () =>
  within(screen.getByTestId('room-chips'))
    .getAllByRole('button')
    .map((chip) => ({
      label: within(chip).getByText(/.*/).props.children as string,
      selected: chip.props.accessibilityState?.selected === true,
    }));

const shownTitles = () =>
  screen
    .queryAllByText(/^SESSION /)
    .map((t) => String(t.props.children).replace(/^SESSION \S+ : /, ''));

const PROGRAMME: EventSessionModel[] = [
  session({ room: 'Salle B', titre: 'Ateliers B', date: '2025-03-14', heure_debut: '10h' }),
  session({
    room: 'Amphi',
    titre: 'Plénière',
    date: '2025-03-14',
    heure_debut: '10h',
    activites: [activity({ titre: 'Ouverture', prenom: 'Issa', nom: 'Sawadogo' })],
  }),
  session({ room: 'Amphi', titre: 'Matinée', date: '2025-03-14', heure_debut: '9h30' }),
  session({ room: 'Amphi', titre: 'Veille', date: '2025-03-13', heure_debut: '' }),
  session({ room: null, titre: 'Pause', heure_debut: '12:00', heure_fin: '13:00' }),
];

describe('ActivityListScreen', () => {
  it('lists the rooms in code-unit order with the first selected, and its sessions by time', async () => {
    await open({
      sessions: [...PROGRAMME, session({ room: 'Études' }), session({ room: 'atelier' })],
      isForDashboard: false,
    });
    expect(screen.getByText('Programme par salle')).toBeTruthy();
    expect(chips()).toEqual([
      { label: 'Amphi', selected: true },
      { label: 'Autres', selected: false },
      { label: 'Salle B', selected: false },
      { label: 'atelier', selected: false },
      { label: 'Études', selected: false },
    ]);
    expect(shownTitles()).toEqual(['Veille', 'Matinée', 'Plénière']);
    expect(screen.getByText('1 activité(s)')).toBeTruthy();
    expect(screen.getAllByText('0 activité(s)')).toHaveLength(2);
  });

  it('keeps the query across rooms and the room across queries', async () => {
    await open({ sessions: PROGRAMME });
    fireEvent.changeText(screen.getByLabelText(HINT), 'ATELIERS');
    expect(screen.getByText('Aucune session trouvée pour ce filtre.')).toBeTruthy();
    await tapChip('Salle B');
    expect(shownTitles()).toEqual(['Ateliers B']);
    // Tapping the selected chip keeps it selected.
    await tapChip('Salle B');
    expect(chips().find((c) => c.selected)?.label).toBe('Salle B');
    await tapChip('Amphi');
    fireEvent.changeText(screen.getByLabelText(HINT), 'SAWADOGO');
    expect(shownTitles()).toEqual(['Plénière']);
    fireEvent.changeText(screen.getByLabelText(HINT), '');
    expect(shownTitles()).toEqual(['Veille', 'Matinée', 'Plénière']);
  });

  it('shows a session item as received and opens it with the flag', async () => {
    await open({ sessions: PROGRAMME, isForDashboard: null });
    await tapChip('Autres');
    const pause = PROGRAMME[4];
    expect(screen.getByText(`SESSION ${pause.numero} : Pause`)).toBeTruthy();
    expect(screen.getByText('12:00 - 13:00')).toBeTruthy();
    expect(screen.getByText('2025-03-14')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`session-item-${pause.id}`));
    await settle();
    expect(currentRoute()).toEqual({
      path: '/session-detail',
      params: { session: pause, isForDashboard: false },
    });
  });

  it.each([
    ['no arguments', undefined],
    ['an empty list', { sessions: [] }],
    ['a list of something else', { sessions: [{ titre: 'x' }] as unknown as EventSessionModel[] }],
  ])('with %s shows the global empty state only', async (_name, params) => {
    await open(params);
    expect(screen.getByText('Programme')).toBeTruthy();
    expect(screen.getByText('Aucune session disponible.')).toBeTruthy();
    expect(screen.queryByLabelText(HINT)).toBeNull();
  });

  it('draws only the first rows of a long programme', async () => {
    const many = Array.from({ length: 500 }, (_, i) =>
      session({ titre: `S${i}`, heure_debut: `${8 + (i % 10)}:00` }),
    );
    await open({ sessions: many });
    expect(screen.queryAllByText(/^SESSION /).length).toBeLessThan(50);
  });
});
