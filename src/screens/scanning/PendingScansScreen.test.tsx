import { fireEvent, screen } from '@testing-library/react-native';
import type { QueuedScan, SentScan } from '../../api/checks/checkQueueRules';
import { AppNav } from '../../core/AppNav';
import { container } from '../../core/container';
import { testUser } from '../testing/fixtures';
import {
  currentRoute,
  registerTestController,
  renderScreen,
  settle,
} from '../testing/renderScreen';
import { PendingScansScreen } from './PendingScansScreen';
import { RecentScansScreen } from './RecentScansScreen';
import { ScannerScreen } from './ScannerScreen';

let mockOnline = true;
jest.mock('../../api/home/network', () => ({
  isOnline: () => mockOnline,
  onReconnect: () => () => undefined,
}));

jest.mock('expo-camera', () => ({
  CameraView: () => null,
  useCameraPermissions: () => [{ granted: true, canAskAgain: true, status: 'granted' }, jest.fn()],
}));

beforeEach(() => container.reset());
afterEach(() => jest.restoreAllMocks());

const HOUR = 60 * 60 * 1000;
const at = new Date(2026, 11, 20, 14, 5).getTime();
// The rows' ages are measured from now: an hour after the fixed scans, whatever today is.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(at + HOUR));
const queued = (id: string, scannedAt = at): QueuedScan => ({
  id,
  kind: 'presence',
  target: '3',
  code: `${id}@x.bf`,
  scannedAt,
  account: '7',
});
const sent = (id: string, outcome: SentScan['outcome'], more: Partial<SentScan> = {}) => ({
  ...queued(id),
  outcome,
  sentAt: at,
  ...more,
});

function withScans(waiting: QueuedScan[], done: SentScan[] = []) {
  const controller = registerTestController();
  controller.storage.saveToken('tok');
  controller.storage.saveUser(testUser({ roles: [{ id: 1, name: 'Admin' }] }));
  jest.spyOn(controller, 'queuedScans', 'get').mockReturnValue(waiting);
  jest.spyOn(controller, 'sentScans', 'get').mockReturnValue(done);
  const send = jest.spyOn(controller, 'sendQueuedScans').mockResolvedValue(undefined);
  return { controller, send };
}

describe('the waiting scans', () => {
  it('lists waiting and sent scans with time, name and outcome, refusals apart', async () => {
    const { send } = withScans(
      [queued('a'), queued('old', at - 25 * HOUR)],
      [
        sent('b', 'accepted', { name: 'Adama Bationo' }),
        sent('c', 'refused', { message: "Ce participant n'est pas inscrit à cet événement." }),
      ],
    );
    await renderScreen({ path: '/scans-en-attente', component: PendingScansScreen });
    expect(screen.getByText('2 scans en attente')).toBeTruthy();
    expect(screen.getAllByText('20/12 14:05 · Présence').length).toBeGreaterThan(0);
    expect(screen.getByText('a@x.bf')).toBeTruthy();
    expect(screen.getByText('Non envoyé depuis plus de 24 h')).toBeTruthy();
    expect(screen.getByText('Adama Bationo')).toBeTruthy();
    expect(screen.getByText('Enregistré')).toBeTruthy();
    const refused = screen.getByTestId('sent-row-refused');
    expect(refused).toHaveTextContent(/c@x\.bf.*Refusé : Ce participant n'est pas inscrit/);
    fireEvent.press(screen.getByText('Envoyer maintenant'));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('pressed with no network, says the retry waits for it, and still tries', async () => {
    const { send } = withScans([queued('a')]);
    await renderScreen({ path: '/scans-en-attente', component: PendingScansScreen });
    mockOnline = false;
    fireEvent.press(screen.getByText('Envoyer maintenant'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pas de réseau : nouvel essai dès le retour du réseau.')).toBeTruthy();
    mockOnline = true;
    fireEvent.press(screen.getByText('Envoyer maintenant'));
    expect(screen.queryByTestId('send-offline')).toBeNull();
  });

  it('says when nothing waits', async () => {
    withScans([]);
    await renderScreen({ path: '/scans-en-attente', component: PendingScansScreen });
    expect(screen.getByText('Aucun scan en attente.')).toBeTruthy();
    expect(screen.queryByText('Envoyer maintenant')).toBeNull();
  });

  it('the scanner shows the count while scans wait, and opens their list', async () => {
    withScans([queued('a'), queued('b'), queued('c')]);
    const push = jest.spyOn(AppNav, 'push');
    await renderScreen({
      path: '/scanner',
      component: ScannerScreen,
      params: { action: 'presence', id: '3' },
    });
    await settle();
    fireEvent.press(screen.getByText('3 scans en attente'));
    expect(push).toHaveBeenCalledWith('/scans-en-attente');
  });
});

describe('the scan lists, staff only', () => {
  it.each([
    ['/scans-en-attente', PendingScansScreen, 'pending-scans-screen'],
    ['/derniers-scans', RecentScansScreen, 'recent-scans-screen'],
  ] as const)(
    '%s sends a participant to the shell, shows nothing of it',
    async (path, component, id) => {
      const controller = registerTestController();
      controller.storage.saveToken('tok');
      controller.storage.saveUser(testUser({ roles: [{ id: 3, name: 'Participant' }] }));
      await renderScreen({ path, component });
      await settle();
      expect(currentRoute().path).toBe('/');
      expect(screen.queryByTestId(id)).toBeNull();
    },
  );
});
