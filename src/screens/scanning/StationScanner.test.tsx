import { act, fireEvent, screen } from '@testing-library/react-native';
import type { CheckVerdict } from '../../api/checks';
import { deferred } from '../../api/testing/fakes';
import { container } from '../../core/container';
import { UserModel } from '../../models';
import {
  currentRoute,
  registerTestController,
  renderScreen,
  settle,
} from '../testing/renderScreen';
import { playFeedback } from './feedback';
import { ScannerScreen } from './ScannerScreen';

// The camera hands its callback to the test, which delivers codes as the camera would.
const mockCamera: { onCode?: (result: { data: unknown }) => void } = {};
jest.mock('expo-camera', () => ({
  CameraView: (props: { onBarcodeScanned?: (result: { data: unknown }) => void }) => {
    mockCamera.onCode = props.onBarcodeScanned;
    return null;
  },
  useCameraPermissions: () => [{ granted: true, canAskAgain: true, status: 'granted' }, jest.fn()],
}));
jest.mock('./feedback', () => ({ playFeedback: jest.fn() }));

const deliver = (data: string) => act(() => mockCamera.onCode?.({ data }));
const awa = UserModel.fromJson({ id: 1, nom: 'Traoré', prenom: 'Awa', email: 'awa@ex.bf' });
const accepted: CheckVerdict = {
  outcome: 'accepted',
  kind: 'presence',
  message: 'Présence enregistrée.',
  participant: awa,
};

beforeEach(() => {
  container.reset();
  jest.mocked(playFeedback).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The scanner of event 3's presence with the station on; each check waits for the test. */
async function openStation() {
  const controller = registerTestController();
  await controller.station.setFast(true);
  const answers: ReturnType<typeof deferred<CheckVerdict>>[] = [];
  const check = jest.spyOn(controller, 'checkScannedCode').mockImplementation(() => {
    const answer = deferred<CheckVerdict>();
    answers.push(answer);
    return answer.promise;
  });
  const parts = jest.spyOn(controller, 'handleQRCodeScan').mockResolvedValue('accepted');
  await renderScreen({
    path: '/scanner',
    component: ScannerScreen,
    params: { action: 'presence', id: '3', label: 'Journées du Numérique' },
  });
  await settle();
  const answer = async (verdict: CheckVerdict) => {
    await act(async () => answers.at(-1)?.resolve(verdict));
  };
  return { controller, check, parts, answer };
}

describe('the scanner in "Mode rapide"', () => {
  it('shows a green card over the camera, counts it, and checks the next code at once', async () => {
    jest.useFakeTimers();
    const { controller, check, parts, answer } = await openStation();
    deliver('awa@ex.bf');
    await answer(accepted);
    expect(screen.getByTestId('station-card-green')).toBeTruthy();
    expect(screen.getByText('Traoré Awa')).toBeTruthy();
    expect(screen.getByText('Présence · Journées du Numérique')).toBeTruthy();
    expect(screen.getByTestId('station-counts').props.children).toBe(
      '1 entrée · 0 déjà · 0 refusé',
    );
    expect(currentRoute().path).toBe('/scanner');
    expect(playFeedback).toHaveBeenCalledWith('success');
    expect(controller.station.recent[0]).toMatchObject({ outcome: 'accepted', name: 'Traoré Awa' });

    deliver('moussa@ex.bf');
    expect(check.mock.calls).toEqual([
      ['presence', '3', 'awa@ex.bf'],
      ['presence', '3', 'moussa@ex.bf'],
    ]);
    expect(parts).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('station-card')).toBeNull();
  });

  it.each<[string, string, CheckVerdict, string]>([
    ['a repeat', 'amber', { ...accepted, outcome: 'repeat' }, '0 entrée · 1 déjà · 0 refusé'],
    [
      'a kept scan',
      'grey',
      { outcome: 'queued', message: 'Erreur réseau ou serveur' },
      '0 entrée · 0 déjà · 0 refusé',
    ],
  ])('after %s shows the %s card and goes on', async (_name, tone, verdict, counts) => {
    const { check, answer } = await openStation();
    deliver('awa@ex.bf');
    await answer(verdict);
    expect(screen.getByTestId(`station-card-${tone}`)).toBeTruthy();
    expect(screen.getByTestId('station-counts').props.children).toBe(counts);
    deliver('moussa@ex.bf');
    expect(check).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string, CheckVerdict | undefined, string]>([
    [
      'a refusal',
      'tene@ex.bf',
      { outcome: 'refused', message: "Ce participant n'est pas inscrit à cet événement." },
      "Ce participant n'est pas inscrit à cet événement.",
    ],
    [
      'a failure',
      'tene@ex.bf',
      { outcome: 'failed', message: 'Erreur serveur: 500' },
      'Erreur serveur: 500',
    ],
    ['a code naming no one', 'pas-un-email', undefined, 'QR code invalide ou email manquant.'],
  ])(
    'after %s holds a red card and the next code until tapped',
    async (_name, code, verdict, why) => {
      const { check, answer } = await openStation();
      deliver(code);
      if (verdict) await answer(verdict);
      const card = screen.getByTestId('station-card-red');
      expect(screen.getByText(why)).toBeTruthy();
      expect(playFeedback).toHaveBeenCalledWith('error');
      const before = check.mock.calls.length;
      deliver('moussa@ex.bf');
      expect(check).toHaveBeenCalledTimes(before);

      fireEvent.press(card);
      expect(screen.queryByTestId('station-card')).toBeNull();
      deliver('moussa@ex.bf');
      expect(check).toHaveBeenCalledTimes(before + 1);
    },
  );

  it('is turned off by its switch, and the result screens come back', async () => {
    const { controller, check, parts } = await openStation();
    await act(async () => fireEvent(screen.getByLabelText('Mode rapide'), 'valueChange', false));
    expect(controller.station.fast).toBe(false);
    expect(screen.queryByTestId('station-counts')).toBeNull();
    deliver('awa@ex.bf');
    expect(parts).toHaveBeenCalledWith('presence', '3', 'awa@ex.bf');
    expect(check).not.toHaveBeenCalled();
  });
});
