import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { CheckVerdict } from '../../api/checks/checks';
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
/** A hardware scanner's read on Android: the code typed into the hidden field, then Enter. */
const wedge = (code: string) =>
  act(() => {
    const field = screen.getByTestId('keyboard-wedge', { includeHiddenElements: true });
    fireEvent.changeText(field, code);
    fireEvent(field, 'submitEditing');
  });
// Only Android's listener shows in a render; the web's listens to the page, iOS has none.
const onAndroid = Platform.OS === 'android' ? it : it.skip;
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

  it('holds a read made once while a red card is up, shows it waits, and checks it at the tap', async () => {
    const { check, answer } = await openStation();
    deliver('tene@ex.bf');
    await answer({ outcome: 'refused', message: "Ce participant n'est pas inscrit." });
    const red = screen.getByTestId('station-card-red');
    expect(screen.getByTestId('station-card-code')).toHaveTextContent('Code lu : tene@ex.bf');
    // Read once, as a hardware scanner does, and never again.
    deliver('awa@ex.bf');
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('scanner-waiting')).toHaveTextContent('1 lecture en attente');

    fireEvent.press(red);
    expect(check.mock.calls.map((c) => c[2])).toEqual(['tene@ex.bf', 'awa@ex.bf']);
    expect(screen.queryByTestId('scanner-waiting')).toBeNull();
    await answer(accepted);
    expect(screen.getByTestId('station-card-green')).toBeTruthy();
    expect(screen.getByText('Traoré Awa')).toBeTruthy();
    expect(screen.queryByTestId('station-card-code')).toBeNull();
  });

  it('holds a read made while a check is sent, and checks it the moment the answer comes', async () => {
    const { check, answer } = await openStation();
    deliver('awa@ex.bf');
    deliver('moussa@ex.bf');
    expect(check).toHaveBeenCalledTimes(1);
    await answer(accepted);
    expect(check.mock.calls.map((c) => c[2])).toEqual(['awa@ex.bf', 'moussa@ex.bf']);
  });

  onAndroid(
    "takes a hardware scanner's reads by the same rule: refused, then registered",
    async () => {
      const { check, answer } = await openStation();
      wedge('tene@ex.bf');
      await answer({ outcome: 'refused', message: "Ce participant n'est pas inscrit." });
      wedge('awa@ex.bf');
      expect(check).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('scanner-waiting')).toHaveTextContent('1 lecture en attente');
      fireEvent.press(screen.getByTestId('station-card-red'));
      await answer(accepted);
      expect(check.mock.calls.map((c) => c[2])).toEqual(['tene@ex.bf', 'awa@ex.bf']);
      expect(screen.getByText('Traoré Awa')).toBeTruthy();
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
