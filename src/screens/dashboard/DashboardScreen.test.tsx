/*
 * Renders the dashboard with a controller taken from the container and drives it through loading,
 * failure, refresh and attestation downloads. Tests seed the controller before rendering, replace
 * its fetch method with a spy, and later change its observable fields to play the part of a
 * finished or failed load. Download tests also register in-memory device services, so a saved file
 * and an opened path can be inspected. The container is reset before each test and spies are
 * restored after it, which keeps the cases independent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { useController } from '../../api/useController';
import { container } from '../../core/container';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { settings } from '../../core/settings';
import { DashboardModel } from '../../models';
import { AppColors } from '../../theme/colors';
import { PlatformBanner } from '../../ui/PlatformBanner';
import { documentServiceList } from '../documents/documentServices';
import type { PlatformParts } from '../documents/platformParts';
import { registerTestController, renderScreen, settle } from '../testing/renderScreen';
import { DashboardScreen } from './DashboardScreen';

beforeEach(() => container.reset());
// Some tests freeze Date.now or replace the global fetch; left in place, those would leak into the
// tests that follow.
afterEach(() => jest.restoreAllMocks());

// As the shell hands it over: the controller registered in the container.
function DashboardPage() {
  return <DashboardScreen controller={useController()} />;
}

/**
 * The gaps are deliberate test data: article 2 has a null title, articles 2 and 3 have no user,
 * article 4 has no type, and attestation 12 has no file. Each gap leads to a fallback text or
 * message that a test below looks for.
 */
const SEEDED = {
  activites_a_valider: [
    { id: 1, titre: 'IA et santé', user: { nom: 'Ouedraogo' } },
    { id: 2, titre: null },
    { id: 3, titre: 'Climat' },
  ],
  activites_a_reviewer: [{ id: 4, titre: 'Énergie solaire' }],
  evenement: [
    {
      id: 10,
      nom: 'Colloque',
      lieu: 'Ouagadougou',
      date_debut: '2025-05-01',
      date_fin: '2025-05-03',
    },
  ],
  attestations: [
    { id: 11, nom: 'Atelier passé', date_fin: '2024-11-20', attestation: 'attestations/9f.pdf' },
    { id: 12, nom: 'Sans fichier', date_fin: '2024-10-02' },
  ],
};

/**
 * The array owns its whole buffer, so handing PDF.buffer to the fake response delivers exactly
 * these five bytes, and the saved file can be compared with them.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

/** A device that keeps what is written and what is opened. */
function fakeDevice() {
  // Both collections are returned to the test, which reads them after the press: files maps a path
  // to its bytes, opened lists paths in the order they were opened.
  const files = new Map<string, Uint8Array>();
  const opened: string[] = [];
  const parts: PlatformParts = {
    // Permission is always granted and the directory is fixed, so the full path of a saved file is
    // predictable. The void operator drops the return value of Map.set, leaving a promise of
    // nothing as the write function's result.
    storage: () => ({
      requestStoragePermission: async () => true,
      storageDirectory: async () => '/ext/files',
      writeFile: async (path, bytes) => void files.set(path, bytes),
    }),
    fileViewer: () => ({ openFile: async (path) => void opened.push(path) }),
    urlLauncher: () => ({ open: async () => undefined }),
  };
  // Must run before a download is pressed, so that the download finds these fakes instead of real
  // platform services.
  for (const service of documentServiceList(parts)) service.register();
  return { files, opened };
}

/**
 * Finds the button by the label AttestationEntry builds from the event name, so the name must be
 * unique among the mounted rows.
 */
const pressDownload = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name: `Télécharger l'attestation ${name}` }));

/**
 * Order matters: the dashboard is seeded and the fetch replaced before rendering, so the first
 * render already shows the data and no real load can overwrite it. Without json the controller
 * keeps its initial state, with nothing loaded.
 */
async function openDashboard(json?: Record<string, unknown>) {
  const controller = registerTestController();
  if (json) runInAction(() => (controller.dashboard = DashboardModel.fromJson(json)));
  const refresh = jest.spyOn(controller, 'fetchDashboardData').mockResolvedValue(undefined);
  await renderScreen({
    path: '/dashboard',
    component: DashboardPage,
  });
  return { controller, refresh };
}

describe('DashboardScreen', () => {
  // No dashboard, no load running and no failure: the screen must show its empty page, neither the
  // ring nor cards claiming there are no articles.
  it('is blank while nothing is loaded', async () => {
    await openDashboard();
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
    expect(screen.queryByText('Articles à valider')).toBeNull();
    expect(screen.queryByText('Aucun article à reviewer.')).toBeNull();
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
  });

  it('shows the four cards with their empty messages for an empty dashboard', async () => {
    await openDashboard({});
    // The expression catches the titles and the empty messages together, in tree order, so one
    // comparison proves both the card order and that each message sits under its own title.
    const texts = screen
      .getAllByText(/^(Articles|Mes |Aucun)/)
      .map((node) => node.props.children as string);
    expect(texts).toEqual([
      'Articles à valider',
      'Aucun article en attente de validation.',
      'Articles à reviewer',
      'Aucun article à reviewer.',
      'Mes évènements à venir',
      'Aucun événement à venir.',
      'Mes attestations',
      'Aucune attestation disponible.',
    ]);
  });

  it('shows the entries with their fallbacks, dividers between entries only', async () => {
    await openDashboard(SEEDED);
    expect(screen.getByText('Par Ouedraogo')).toBeTruthy();
    // Articles 2 and 3 both lack a user, hence two matches.
    expect(screen.getAllByText('Par Inconnu')).toHaveLength(2);
    expect(screen.getByText('Sans titre')).toBeTruthy();
    expect(screen.getByText('Article')).toBeTruthy();
    expect(screen.getByText('2025-05-01 au 2025-05-03')).toBeTruthy();
    expect(screen.getByText('Délivrée le 2024-11-20')).toBeTruthy();
    // Three articles to validate, one to review, two attestations: three dividers.
    expect(screen.getAllByTestId('dashboard-divider')).toHaveLength(3);
  });

  it('"Valider", "Review", "Invitation" and "Badge" each say the feature is not available yet', async () => {
    const info = jest.spyOn(CustomSnackbar, 'info').mockImplementation(() => undefined);
    await openDashboard(SEEDED);
    for (const label of ['Valider', 'Review', 'Invitation', 'Badge']) {
      // Three "Valider" buttons are mounted, so a single-match query would throw; the first one
      // stands for its kind.
      const button = screen.getAllByRole('button', { name: label })[0];
      expect(button).not.toBeDisabled();
      fireEvent.press(button);
    }
    // Comparing the complete call list shows that each of the four presses told the user exactly
    // once, with no further argument.
    expect(info.mock.calls).toEqual(
      Array(4).fill(["Cette fonctionnalité n'est pas encore disponible."]),
    );
  });

  it('an attestation is fetched from the attestation storage, saved, told and opened', async () => {
    const device = fakeDevice();
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue({
      status: 200,
      arrayBuffer: async () => PDF.buffer,
    } as unknown as Response);
    const show = jest.spyOn(PlatformBanner, 'show').mockImplementation(() => undefined);
    const success = jest.spyOn(CustomSnackbar, 'success').mockImplementation(() => undefined);
    // The saved file's name contains the current time in milliseconds; freezing the clock makes
    // the path below exact.
    jest.spyOn(Date, 'now').mockReturnValue(1_734_000_000_000);
    await openDashboard(SEEDED);

    pressDownload('Atelier passé');
    const path = '/ext/files/attestation_1734000000000.pdf';
    // The download runs asynchronously after the press. Once the path shows up as opened, fetching
    // and saving are over and the remaining checks need no waiting.
    await waitFor(() => expect(device.opened).toEqual([path]));
    expect(fetchSpy).toHaveBeenCalledWith(
      `${settings().mediaAltBaseUrl}attestations/9f.pdf`,
      expect.objectContaining({ method: 'GET' }),
    );
    expect([...device.files]).toEqual([[path, PDF]]);
    expect(show).toHaveBeenCalledWith(
      'Téléchargement réussi',
      'Fichier enregistré avec succès',
      AppColors.green,
    );
    // Success is told by the banner alone; a snackbar as well would announce the same download
    // twice.
    expect(success).not.toHaveBeenCalled();
  });

  it('an attestation without a file says so and downloads nothing', async () => {
    const device = fakeDevice();
    // Spied without a replacement, since the test expects no call at all.
    const fetchSpy = jest.spyOn(global, 'fetch');
    const show = jest.spyOn(PlatformBanner, 'show').mockImplementation(() => undefined);
    await openDashboard(SEEDED);

    pressDownload('Sans fichier');
    // Checks that something did not happen prove little right after the press, so pending work
    // gets its chance to run first.
    await settle();
    expect(show.mock.calls).toEqual([
      ['Info', "Le fichier de cette attestation n'est pas disponible.", AppColors.info],
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(device.files.size).toBe(0);
  });

  it('pull to refresh reloads; the ring replaces the cards until the load ends', async () => {
    const { controller, refresh } = await openDashboard(SEEDED);
    const list = screen.getByTestId('dashboard-list');
    // The handler is called through the list's props, standing in for the pull gesture. The count
    // of one also shows that opening the screen did not trigger a load by itself.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);

    // The replaced fetch changes nothing on the controller, so the test sets the loading flag that
    // a real load would set.
    act(() => runInAction(() => (controller.isLoading = true)));
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    expect(screen.queryByText('Articles à valider')).toBeNull();
    act(() =>
      runInAction(() => {
        // New data and the end of loading are set in one action, so observers react once and never
        // see the old dashboard without the ring.
        controller.dashboard = DashboardModel.fromJson({
          attestations: [{ id: 12, nom: 'Nouvelle' }],
        });
        controller.isLoading = false;
      }),
    );
    const cards = within(screen.getByTestId('dashboard-list'));
    expect(cards.getByText('Nouvelle')).toBeTruthy();
    expect(cards.getByText('Aucun article en attente de validation.')).toBeTruthy();
  });

  it('with 200 entries per section mounts only the lines near the screen', async () => {
    const many = (make: (i: number) => object) => Array.from({ length: 200 }, (_, i) => make(i));
    // The validation card alone makes 401 rows: a head, 200 entries, 199 separators and a foot.
    // The list's first 20 rows hold the head and 10 entries, so the bound of 50 leaves room for
    // further batches yet fails if the list mounts everything.
    await openDashboard({
      activites_a_valider: many((i) => ({ id: i + 1, titre: `A${i}` })),
      activites_a_reviewer: many((i) => ({ id: i + 1, titre: `R${i}` })),
      evenement: many((i) => ({ id: i + 1, nom: `E${i}` })),
      attestations: many((i) => ({ id: i + 1, nom: `T${i}` })),
    });
    const mounted = screen.getAllByRole('button', { name: 'Valider' }).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(50);
    // The last card's head comes after 1203 rows, far outside what may be mounted.
    expect(screen.queryByText('Mes attestations')).toBeNull();
  });

  it('after a failed load keeps the dashboard under the strip, or says why it has none', async () => {
    // Built from local date parts, month 11 being December, so the strip reads 20/12 à 14:05 in
    // whatever time zone the test runs.
    const at = new Date(2026, 11, 20, 14, 5).getTime();
    const { controller, refresh } = await openDashboard(SEEDED);
    act(() =>
      runInAction(() => {
        controller.loadStatus = {
          ...controller.loadStatus,
          dashboard: { answeredAt: at, fromKept: true, failure: 'server' },
        };
        // A new load is running, yet the ring must stay away: with this status the kept dashboard
        // remains readable.
        controller.isLoading = true;
      }),
    );
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    expect(screen.getByText('Serveur indisponible — données du 20/12 à 14:05')).toBeTruthy();
    expect(screen.getByText('Articles à valider')).toBeTruthy();

    act(() =>
      runInAction(() => {
        // With no dashboard left the strip goes too, and the reason takes over the page. Just one
        // retry button is then mounted, which the single-match query below depends on.
        controller.dashboard = undefined;
        controller.loadStatus = {
          ...controller.loadStatus,
          dashboard: { fromKept: false, failure: 'offline' },
        };
        controller.isLoading = false;
      }),
    );
    expect(
      screen.getByText("Hors ligne : le tableau de bord n'a pas pu être chargé."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer le chargement' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
