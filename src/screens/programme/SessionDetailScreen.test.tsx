/*
 * Exercises the session detail screen through its rendered output: header, toggle, fade, both
 * lists, the cards and the routes they open. The tests go through open, which mounts the screen
 * with given route params, and those that need the workshops usually go on to choose, which
 * presses a toggle segment and lets the fade end. Fake timers drive the animation, so its progress
 * can be checked at an exact moment.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { container } from '../../core/container';
import { currentRoute, renderScreen, settle } from '../testing/renderScreen';
import { activity, atelier, session } from './programmeFixtures';
import { SessionDetailScreen } from './SessionDetailScreen';

// The container is shared between tests, so it is reset before each one. Fake timers must be on
// before the screen mounts, because the fade starts its animation in a mount effect.
beforeEach(() => {
  container.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function open(params: Parameters<typeof renderScreen<'/session-detail'>>[0]['params']) {
  return renderScreen({ path: '/session-detail', component: SessionDetailScreen, params });
}

/**
 * Index 0 is the activities, 1 the workshops. The 250 ms matches the length of the fade, after
 * which the list left behind is out of the layout.
 */
async function choose(index: number) {
  fireEvent.press(screen.getByTestId(`session-toggle-segment-${index}`));
  await settle(250);
}

const talk = activity({ id: 42, titre: 'Ouverture', type: 'Conférence', date: '2025-03-14' });

describe('SessionDetailScreen', () => {
  it('shows the header and counted labels, then switches between the two lists', async () => {
    // Three activities and no workshop give the labels 'Activités (3)' and 'Ateliers (0)', and the
    // null room gives 'N/A'.
    const s = session({
      numero: '3',
      titre: 'Santé publique',
      room: null,
      heure_debut: '9h',
      heure_fin: '12h',
      activites: [talk, activity({ id: 43 }), activity({ id: 44 })],
    });
    await open({ session: s });
    expect(screen.getByText('Session 3')).toBeTruthy();
    expect(screen.getByText('Santé publique')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByText('9h - 12h')).toBeTruthy();
    expect(screen.getByText('Activités (3)')).toBeTruthy();
    expect(screen.getByText('Ateliers (0)')).toBeTruthy();
    expect(screen.getByText('Ouverture')).toBeTruthy();
    expect(screen.queryByText('Aucun atelier')).toBeNull();

    await choose(1);
    expect(screen.getByText('Aucun atelier')).toBeTruthy();
    expect(screen.queryByText('Ouverture')).toBeNull();
    await choose(0);
    expect(screen.getByText('Ouverture')).toBeTruthy();
    expect(screen.queryByText('Aucun atelier')).toBeNull();
  });

  it('cross-fades in 250 ms and keeps the hidden list mounted', async () => {
    await open({
      session: session({ activites: [talk], ateliers: [atelier({ titre: 'Python' })] }),
    });
    // Climbs from a text to the nearest ancestor with a pointerEvents prop, which is the fading
    // layer around its list. Hidden elements must be included, or the text of the outgoing list
    // would not be found.
    const layerOf = (text: string) => {
      let node = screen.getByText(text, { includeHiddenElements: true }).parent;
      while (node && node.props.pointerEvents === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style) as { opacity: number; display?: string };
    };
    fireEvent.press(screen.getByTestId('session-toggle-segment-1'));
    // 125 ms is half of the 250 ms fade, so neither opacity has reached its end value.
    await act(async () => jest.advanceTimersByTime(125));
    // Half-way, both lists are drawn, one fading out, the other in.
    expect(layerOf('Ouverture').display).toBeUndefined();
    expect(layerOf('Ouverture').opacity).toBeGreaterThan(0);
    expect(layerOf('Python').opacity).toBeGreaterThan(0);
    // Hidden at once from screen readers and touch.
    expect(screen.queryByText('Ouverture')).toBeNull();
    // 125 + 200 = 325 ms, past the 250 ms of the fade, so its end callback has run and the
    // outgoing layer has display none.
    await settle(200);
    expect(layerOf('Ouverture')).toEqual(expect.objectContaining({ opacity: 0, display: 'none' }));
    expect(layerOf('Python').opacity).toBe(1);
  });

  it('shows "Aucune activitée" for a session without activities', async () => {
    await open({ session: session() });
    expect(screen.getByText('Aucune activitée')).toBeTruthy();
  });

  // Only the exact string '0' hides the price. An empty cost still prints the unit, with its
  // leading space, and a price that is not drawn is read as null.
  it.each([
    ['0', null],
    ['5000', '5000 FCFA'],
    ['', ' FCFA'],
  ])('a workshop costing %j shows the price %j', async (cout, price) => {
    await open({ session: session({ ateliers: [atelier({ cout })] }) });
    await choose(1);
    expect(screen.queryByText(/FCFA/)?.props.children ?? null).toBe(price);
  });

  it('cleans the workshop description and opens the workshop', async () => {
    // Tags go, &nbsp; and &amp; are decoded and the trailing spaces are trimmed, while &eacute;
    // and &lt; stay as written.
    const a = atelier({
      titre: 'Python',
      description: '<p>Data&nbsp;&amp; <b>IA</b> &eacute; &lt;</p>  ',
    });
    await open({ session: session({ ateliers: [a] }) });
    await choose(1);
    expect(screen.getByText('Data & IA &eacute; &lt;')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`atelier-card-${a.id}`));
    await settle();
    expect(currentRoute()).toEqual({ path: '/atelier-detail', params: { atelier: a } });
  });

  // The flag travels from the route through the activities list to the card; a missing one arrives
  // at the next screen as false, not undefined.
  it.each([
    [true, true],
    [undefined, false],
  ])('hands isForDashboard %j to the activity detail as %j', async (flag, expected) => {
    await open({ session: session({ activites: [talk] }), isForDashboard: flag });
    fireEvent.press(screen.getByTestId('activity-card-42'));
    await settle();
    expect(currentRoute()).toEqual({
      path: '/activity-detail',
      params: { activity: talk, isForDashboard: expected },
    });
  });

  it('says so instead of failing when opened without a session', async () => {
    await open(undefined);
    expect(screen.getByText('Session introuvable.')).toBeTruthy();
  });
});

describe('ActivityCard', () => {
  // Each row pairs an activity with the texts its card must show. The ISO date '2025-03-14'
  // becomes '14/03', a missing type becomes 'AUTRE', and a null id is printed as 'null'.
  it.each([
    [talk, ['42', '14/03', 'CONFÉRENCE', 'Ouverture', 'Salle non définie']],
    [
      activity({ date: '14/03/2025', type: null, room: 'Salle 1' }),
      ['null', '', 'AUTRE', 'Activité sans titre', 'Salle 1'],
    ],
    [
      activity({ room: null }),
      ['null', '--/--', 'AUTRE', 'Activité sans titre', 'Salle non définie'],
    ],
  ])('case %#', async (a, texts) => {
    await open({ session: session({ activites: [a] }) });
    for (const text of texts) expect(screen.getByText(text, { exact: true })).toBeTruthy();
  });
});
