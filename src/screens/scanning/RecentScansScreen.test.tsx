/*
 * Records three station scans through a test controller, renders the list and checks that a
 * refused one opens to show its reason.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { StationScan } from '../../api/checks/stationLogRules';
import { container } from '../../core/container';
import { testUser } from '../testing/fixtures';
import { registerTestController, renderScreen, settle } from '../testing/renderScreen';
import { RecentScansScreen } from './RecentScansScreen';

/**
 * Months count from 0, so this is 20 December 2026 at 09:05 local time. The scans share it, which
 * leaves recording order to tell them apart.
 */
const at = new Date(2026, 11, 20, 9, 5).getTime();
const scans: StationScan[] = [
  {
    at,
    kind: 'presence',
    target: '3',
    outcome: 'refused',
    code: 'tene@ex.bf',
    detail: 'Non inscrit.',
  },
  { at, kind: 'presence', target: '3', outcome: 'accepted', code: 'awa@ex.bf', name: 'Traoré Awa' },
  { at, kind: 'resto', target: '3', outcome: 'accepted', code: 'ali@ex.bf', name: 'Sanou Ali' },
];
const STAFF = { roles: [{ id: 1, name: 'Scientifique' }] };

beforeEach(() => container.reset());

describe('RecentScansScreen', () => {
  it('lists the last scans with time, name and outcome; a red one opens to say why', async () => {
    const controller = registerTestController();
    controller.storage.saveToken('tok');
    // Saved before rendering, because ScanListPage reads the user once, on its first render, and
    // shows nothing without a staff role.
    controller.storage.saveUser(testUser({ id: 5, ...STAFF }));
    // Awaited one by one and in reverse, so the first fixture is the last one recorded.
    for (const scan of [...scans].reverse()) await controller.station.record(scan);
    await renderScreen({ path: '/derniers-scans', component: RecentScansScreen });
    await settle();
    expect(screen.getByText('Traoré Awa')).toBeTruthy();
    expect(screen.getByText('Présence enregistrée')).toBeTruthy();
    expect(screen.getByText('Repas enregistré')).toBeTruthy();
    expect(screen.queryByTestId('recent-why')).toBeNull();
    fireEvent.press(screen.getByTestId('recent-row-red'));
    // The line's children are three pieces, the label, " : " and the detail, hence the join before
    // comparing.
    expect(screen.getByTestId('recent-why').props.children.join('')).toBe('Motif : Non inscrit.');
  });
});
