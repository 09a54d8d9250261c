/*
 * Drives the real scanner screen from its two ends: a fake camera view hands over codes and
 * readiness, and a spy on the controller's handleQRCodeScan returns promises that the test settles
 * when it chooses. A typical case opens the screen with openScanner, sends codes with deliver,
 * settles an answer inside act, then looks at the requests made, the dialog and the current route.
 * The fakes keep their state in module-level objects that beforeEach resets, so a case must change
 * them before it opens the screen. The last two groups cover the flash button and the camera
 * permission.
 */
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { CheckOutcome } from '../../api/checks/checks';
import { deferred } from '../../api/testing/fakes';
import { AppNav } from '../../core/AppNav';
import type { CheckKind } from '../../core/checkKind';
import { container } from '../../core/container';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import type { ScannerArgs } from '../../core/routeArgs';
import {
  currentRoute,
  registerTestController,
  renderScreen,
  settle,
} from '../testing/renderScreen';
import { playFeedback } from './feedback';
import { ScannerScreen } from './ScannerScreen';
import { scannerReads } from './scannerReads';
import type { Torch } from './torch';

/**
 * The part of the camera's props that these tests read or call.
 */
interface FakeCameraProps {
  barcodeScannerSettings?: { barcodeTypes: string[] };
  /**
   * The data is unknown rather than a string so that cases can deliver undefined or a number.
   */
  onBarcodeScanned?: (result: { data: unknown }) => void;
  onCameraReady?: () => void;
  enableTorch?: boolean;
}

// The camera view is replaced by one that hands its props to the test, which then
// delivers codes and readiness as the real camera would.
const mockCamera: { props?: FakeCameraProps; permission: object | null; request: jest.Mock } = {
  permission: { granted: true, canAskAgain: true, status: 'granted' },
  request: jest.fn(),
};
// Jest hoists this call above the imports and lets the factory refer to outer variables only when
// their names start with "mock". The object is read when the component renders, by which time it
// has been initialised.
jest.mock('expo-camera', () => ({
  CameraView: (props: FakeCameraProps) => {
    // Overwritten at every render, so tests call the latest callbacks and read the latest
    // enableTorch.
    mockCamera.props = props;
    return null;
  },
  // Plain values instead of React state: changing the permission does not redraw the screen.
  useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
}));
jest.mock('./feedback', () => ({ playFeedback: jest.fn() }));

const mockTorch: { current?: Torch } = {};
// A torch placed in mockTorch.current wins; otherwise the real createTorch runs. The choice is
// made when the camera reports ready, so a test must set its torch before calling onCameraReady.
jest.mock('./torch', () => {
  const actual = jest.requireActual<typeof import('./torch')>('./torch');
  return {
    createTorch: (host: Parameters<typeof actual.createTorch>[0]) =>
      mockTorch.current ?? actual.createTorch(host),
  };
});

const granted = { granted: true, canAskAgain: true, status: 'granted' };

beforeEach(() => {
  container.reset();
  // Cleared so that a case can prove the camera was not drawn by finding no props here.
  mockCamera.props = undefined;
  mockCamera.permission = granted;
  mockCamera.request = jest.fn().mockResolvedValue(granted);
  mockTorch.current = undefined;
  // The same mock function serves the whole file, so its count has to restart for the cases that
  // expect exactly one sound.
  jest.mocked(playFeedback).mockClear();
});
// Puts back what the cases spy on, such as Date.now, BackHandler and console.debug.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the scanner with the given arguments and returns the handles for steering its checks. No
 * check ends by itself: one stays running until the test settles its answer.
 */
async function openScanner(params: ScannerArgs | undefined) {
  const controller = registerTestController();
  // One answer per check, settled by the test; the first is at hand before any code.
  const answers = [deferred<CheckOutcome>()];
  // Jest records a call before running the implementation, so the first check sees a length of 1
  // and takes answers[0], the second takes answers[1]. Later entries are created on demand:
  // answers[1] exists only once a second check has started.
  const check = jest.spyOn(controller, 'handleQRCodeScan').mockImplementation(() => {
    const answer = answers[check.mock.calls.length - 1] ?? deferred<CheckOutcome>();
    answers[check.mock.calls.length - 1] = answer;
    return answer.promise;
  });
  // Rendered after the spy is in place, because a typed code is checked as soon as the screen
  // mounts.
  await renderScreen({ path: '/scanner', component: ScannerScreen, params });
  await settle();
  return { controller, pending: answers[0], answers, check };
}

/**
 * Sends one read through the camera callback and flushes the updates it causes. With no camera
 * drawn it does nothing.
 */
const deliver = (data: unknown) => act(() => mockCamera.props?.onBarcodeScanned?.({ data }));

describe('ScannerScreen', () => {
  // Both argument forms are covered: a named action, or the isPresence flag, where false means
  // 'resto' and true means 'presence'. The numeric id 7 must reach the controller as the text '7'.
  it.each<[ScannerArgs | undefined, string, CheckKind]>([
    [{ action: 'presence', id: '12' }, 'Scan présence', 'presence'],
    [{ action: 'activity', id: 7 }, 'Scan présence', 'activity'],
    [{ action: 'resto', id: '12' }, 'Scan restauration', 'resto'],
    [{ isPresence: false, id: '12' }, 'Scan restauration', 'resto'],
    [{ isPresence: true, id: '12' }, 'Scan présence', 'presence'],
  ])('%j shows "%s" and runs the %s check', async (params, title, kind) => {
    const { check } = await openScanner(params);
    expect(screen.getByText(title)).toBeTruthy();
    // The blanks and the line break around the code must be gone by the time it is sent.
    deliver('  awa@novra.bf \n');
    expect(check.mock.calls).toEqual([[kind, String(params?.id), 'awa@novra.bf']]);
  });

  // A null label stands for no subject line at all, not for an empty one.
  it.each([
    [{ action: 'activity', id: 7, label: 'Énergie solaire' }, 'Énergie solaire'],
    [{ action: 'presence', id: '3' }, null],
  ])('%j names %j under the title', async (params, label) => {
    await openScanner(params);
    const subject = screen.queryByTestId('scanner-subject');
    expect(subject === null ? null : subject.props.children).toBe(label);
  });

  it('asks the camera for every format it decodes, not only QR codes', async () => {
    await openScanner({ action: 'presence', id: '12' });
    const types = mockCamera.props?.barcodeScannerSettings?.barcodeTypes;
    expect(types).toEqual(expect.arrayContaining(['qr', 'ean13', 'code128', 'datamatrix']));
    // Equals the number of entries in ALL_FORMATS in ScannerCamera, so a format added there
    // changes this figure too.
    expect(types).toHaveLength(13);
  });

  it('checks one code however often it is delivered, before and during the check', async () => {
    const { pending, check } = await openScanner({ action: 'presence', id: '12' });
    // All twenty reads land in one act, before React redraws. The busy state cannot hold them back
    // yet; the gate can, because it sits in a ref and moves on at once.
    act(() => {
      for (let i = 0; i < 20; i++) mockCamera.props?.onBarcodeScanned?.({ data: 'a@b.bf' });
    });
    expect(screen.getByTestId('scan-progress')).toBeTruthy();
    for (let i = 0; i < 20; i++) deliver('a@b.bf');
    // Repeats of the code being checked are not queued as waiting reads.
    expect(screen.queryByTestId('scanner-waiting')).toBeNull();
    // A tap outside the dialog does not close it.
    fireEvent.press(screen.getByTestId('scan-progress-barrier'));
    expect(screen.getByLabelText('Vérification en cours')).toBeTruthy();
    expect(screen.getByTestId('scan-progress')).toBeTruthy();

    // The result screen is pushed before the answer resolves, so the scanner is already covered
    // when the check ends and the gate is told it is away.
    await act(async () => {
      AppNav.push('/scan-success', { message: 'ok' });
      pending.resolve('accepted');
    });
    await settle();
    expect(currentRoute().path).toBe('/scan-success');
    expect(check).toHaveBeenCalledTimes(1);
    expect(playFeedback).toHaveBeenCalledTimes(1);
    expect(playFeedback).toHaveBeenCalledWith('success');

    // Back from the result screen: the scanner without its dialog, and no second check.
    act(() => AppNav.back());
    await settle();
    expect(screen.queryByTestId('scan-progress')).toBeNull();
    // The code just checked is still the one held, so seeing it again on return counts as the same
    // read.
    deliver('a@b.bf');
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('closes the dialog on the system back action while the check runs on to its end', async () => {
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    // Collects the handlers in order of registration. React Native asks the newest first, so the
    // last entry here is the one that would get the back press.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const { pending } = await openScanner({ action: 'presence', id: '12' });
    // Counted before the dialog opens, to show at the end that its handler was removed again.
    const before = handlers.length;
    deliver('a@b.bf');
    expect(screen.getByTestId('scan-progress')).toBeTruthy();
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handlers[handlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    // Returning true tells React Native the press was handled, so it closes the dialog without
    // leaving the scanner.
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('scan-progress')).toBeNull();
    expect(currentRoute().path).toBe('/scanner');
    // Closing the dialog did not cancel the check: its answer still arrives and its error screen
    // still opens.
    await act(async () => {
      AppNav.push('/scan-error', { message: 'Erreur serveur: 500' });
      pending.resolve('failed');
    });
    await settle();
    expect(currentRoute().path).toBe('/scan-error');
    expect(handlers).toHaveLength(before);
  });

  // These outcomes settle without any result screen being pushed, so the scanner stays focused and
  // takes the next code straight away.
  it.each<[string, CheckOutcome]>([
    ['a refusal', 'refused'],
    ['a repeat', 'repeat'],
    ['a failure', 'failed'],
  ])(
    'after %s left on the scanner, checks a different code but not the one held',
    async (_n, outcome) => {
      const { answers, check } = await openScanner({ action: 'presence', id: '12' });
      deliver('a@b.bf');
      await act(async () => answers[0].resolve(outcome));
      expect(screen.queryByTestId('scan-progress')).toBeNull();
      // Anything but 'accepted' gives the error signal, a repeat included.
      expect(jest.mocked(playFeedback).mock.calls).toEqual([['error']]);
      deliver('a@b.bf');
      expect(check).toHaveBeenCalledTimes(1);
      deliver('z@b.bf');
      expect(check.mock.calls).toEqual([
        ['presence', '12', 'a@b.bf'],
        ['presence', '12', 'z@b.bf'],
      ]);
      expect(screen.getByTestId('scan-progress')).toBeTruthy();
    },
  );

  it.each([
    ['the error screen', '/scan-error' as const],
    ['"Scan Réussi"', '/scan-success' as const],
  ])(
    'holds a code read once under %s, and checks it the moment the scanner is back',
    async (_name, result) => {
      const { answers, check } = await openScanner({ action: 'presence', id: '12' });
      deliver('a@b.bf');
      await act(async () => {
        // Pushed ahead of the answer so that the scanner loses focus before its check ends; the
        // reads below then arrive while it is covered.
        AppNav.push(result, { message: 'ok' });
        answers[0].resolve(result === '/scan-error' ? 'failed' : 'accepted');
      });
      await settle();
      expect(scannerReads.checked()).toBe('a@b.bf');
      // One read, as a hardware scanner makes: nothing sent under the result, but not lost.
      deliver('z@b.bf');
      deliver('a@b.bf');
      await settle();
      expect(currentRoute().path).toBe(result);
      expect(check).toHaveBeenCalledTimes(1);
      expect(scannerReads.waiting()).toBe(1);

      // Going back fires the focus event, which the gate takes as its cue to release the waiting
      // code. No new delivery is needed.
      act(() => AppNav.back());
      await settle();
      expect(currentRoute().path).toBe('/scanner');
      expect(check.mock.calls).toEqual([
        ['presence', '12', 'a@b.bf'],
        ['presence', '12', 'z@b.bf'],
      ]);
      expect(scannerReads.waiting()).toBe(0);
      expect(scannerReads.checked()).toBe('z@b.bf');
      // Still in view: the same read, not a second check.
      deliver('z@b.bf');
      expect(check).toHaveBeenCalledTimes(2);
    },
  );

  it('shows the reads waiting during a check, and checks them one after the other', async () => {
    const { answers, check } = await openScanner({ action: 'presence', id: '12' });
    deliver('a@b.bf');
    deliver('y@b.bf');
    deliver('z@b.bf');
    deliver('y@b.bf');
    expect(screen.getByTestId('scanner-waiting')).toHaveTextContent('2 lectures en attente');
    await act(async () => answers[0].resolve('refused'));
    expect(check).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('scanner-waiting')).toHaveTextContent('1 lecture en attente');
    await act(async () => answers[1].resolve('refused'));
    expect(check.mock.calls.map((c) => c[2])).toEqual(['a@b.bf', 'y@b.bf', 'z@b.bf']);
    await act(async () => answers[2].resolve('refused'));
    expect(screen.queryByTestId('scanner-waiting')).toBeNull();
  });

  it('says so when it is closed with reads it never checked, and checks none after', async () => {
    const error = jest.spyOn(CustomSnackbar, 'error').mockImplementation(() => undefined);
    const { answers, check } = await openScanner({ action: 'presence', id: '12' });
    deliver('a@b.bf');
    deliver('z@b.bf');
    screen.unmount();
    expect(error).toHaveBeenCalledWith(
      'Lecture non vérifiée',
      "1 lecture n'a pas été vérifiée : scannez-la de nouveau.",
    );
    // An answer that comes after unmounting still reaches the end of the check, where the closed
    // flag stops the gate from releasing the waiting code.
    await act(async () => answers[0].resolve('refused'));
    expect(check).toHaveBeenCalledTimes(1);
    expect(scannerReads.waiting()).toBe(0);
  });

  it('is not locked by a code without "@": back from its error screen, a good code is checked', async () => {
    const { check } = await openScanner({ action: 'presence', id: '12' });
    // Without "@" the code is turned down before any request, and the gate is told the check has
    // ended right after the error screen is pushed. Otherwise it would go on waiting for an answer
    // and block the next code.
    deliver('participant-42');
    await settle();
    expect(currentRoute().path).toBe('/scan-error');
    act(() => AppNav.back());
    await settle();
    // Still in view: no second error screen.
    deliver('participant-42');
    await settle();
    expect(currentRoute().path).toBe('/scanner');
    deliver('a@b.bf');
    expect(check.mock.calls).toEqual([['presence', '12', 'a@b.bf']]);
  });

  describe('on the clock', () => {
    let now = 0;
    beforeEach(() => {
      now = 0;
      // The screen stamps its gate events with Date.now(), so moving this variable is enough to
      // make time pass; no timers are involved.
      jest.spyOn(Date, 'now').mockImplementation(() => now);
    });
    /** The camera reporting `code` every 300 ms for `ms`. */
    const hold = (code: string, ms: number) => {
      // Holding for 1500 ms from 0 delivers at 0, 300, 600, 900 and 1200, and leaves the clock at
      // 1500.
      for (const end = now + ms; now < end; now += 300) deliver(code);
    };

    it('a code held in view for 10 s, through a refusal, is one request', async () => {
      const { answers, check } = await openScanner({ action: 'presence', id: '12' });
      hold('a@b.bf', 1500);
      await act(async () => answers[0].resolve('refused'));
      // Goes on from 1500 until the clock has passed 10000, with the refusal arriving in between.
      hold('a@b.bf', 8500);
      expect(check).toHaveBeenCalledTimes(1);
    });

    // The two rows sit on either side of the limit: after 1900 ms out of view the code is still
    // the same read, after 2000 ms it is a new one.
    it.each([
      [1900, 1],
      [2000, 2],
    ])('the same code out of view for %i ms after a refusal: %i request(s)', async (gap, n) => {
      const { answers, check } = await openScanner({ action: 'presence', id: '12' });
      hold('a@b.bf', 600);
      await act(async () => answers[0].resolve('refused'));
      // The hold read the code at 0 and 300 and left the clock at 600, already 300 ms past the
      // last sighting. For a gap of 1900 the clock moves to 2200, and 2200 - 300 = 1900.
      now += gap - 300;
      deliver('a@b.bf');
      expect(check).toHaveBeenCalledTimes(n);
    });
  });

  // Each of these inputs ends in the same message, whether it is missing, not text, or text
  // without "@".
  it.each([
    ['a text without "@"', 'participant-42'],
    ['blanks only', '   '],
    ['no text', undefined],
    ['a non-text value', 42],
  ])('refuses %s: error screen, no request, no dialog', async (_name, data) => {
    const { check } = await openScanner({ action: 'presence', id: '12' });
    deliver(data);
    await settle();
    expect(currentRoute()).toEqual({
      path: '/scan-error',
      params: { message: 'QR code invalide ou email manquant.' },
    });
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('scan-progress')).toBeNull();
    expect(playFeedback).toHaveBeenCalledTimes(1);
  });

  // A typed code goes through the same gate as a camera read, from an effect on opening. Its check
  // is never answered here, so the camera's code can only wait behind it.
  it('checks a code typed on the card-number screen once, and no camera code while it runs', async () => {
    const { check } = await openScanner({ isPresence: false, id: '3', code: ' awa@novra.bf ' });
    deliver('other@b.bf');
    expect(check.mock.calls).toEqual([['resto', '3', 'awa@novra.bf']]);
  });

  it('logs the check with its id, never the scanned code', async () => {
    // Installed before the screen opens so that lines logged while it mounts are caught as well.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openScanner({ action: 'resto', id: '3' });
    deliver('awa@novra.bf');
    const lines = debug.mock.calls.map((c) => String(c[0]));
    expect(lines).toContainEqual(expect.stringContaining('Scan mode resto id : 3'));
    expect(lines.join('\n')).not.toContain('awa@novra.bf');
  });

  // Only the presence of "@" is required once the blanks are trimmed; ' @ ' becomes '@' and goes
  // to the controller.
  it('accepts "@" alone and sends it', async () => {
    const { check } = await openScanner({ action: 'resto', id: '3' });
    deliver(' @ ');
    expect(check.mock.calls).toEqual([['resto', '3', '@']]);
  });

  it.each([
    ['an unknown action', { action: 'sortie', id: '1' }, 'Action inconnue pour ce scan.'],
    ['an action that is not text', { action: 3, id: '1' }, 'Action inconnue pour ce scan.'],
  ])('opens the error screen for %s', async (_name, params, message) => {
    // The title falls back to the presence wording. The code itself is valid, so it gets as far as
    // choosing a check, which opens the error screen instead of calling the controller.
    const { check } = await openScanner(params);
    expect(screen.getByText('Scan présence')).toBeTruthy();
    deliver('a@b.bf');
    await settle();
    expect(currentRoute()).toEqual({ path: '/scan-error', params: { message } });
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('scan-progress')).toBeNull();
  });

  it('reports an error raised by the check itself', async () => {
    const { pending } = await openScanner({ action: 'activity', id: '7' });
    deliver('a@b.bf');
    // A rejected promise, unlike a 'failed' outcome, makes the scanner push the error screen
    // itself; its finally block then takes the dialog down.
    await act(async () => pending.reject(new Error('boom')));
    await settle();
    expect(currentRoute()).toEqual({
      path: '/scan-error',
      params: { message: "Erreur pendant l'analyse du QR code." },
    });
    expect(screen.queryByTestId('scan-progress')).toBeNull();
  });
});

describe('flash', () => {
  const label = () => screen.getByTestId('flash-button');

  it('stays "Activer le Flash" when pressed before the camera runs', async () => {
    await openScanner({ action: 'presence', id: '1' });
    // No torch has been handed over yet, so both the toggle and the status read are skipped and
    // the flash counts as off.
    await act(async () => fireEvent.press(label()));
    expect(screen.getByText('Activer le Flash')).toBeTruthy();
  });

  it('follows the status the camera reports, not the number of presses', async () => {
    let lit = false;
    let works = true;
    mockTorch.current = {
      toggle: jest.fn(async () => {
        // Once works is false, a press changes nothing and the status stays lit. A label that
        // merely flipped at each press would go back to "Activer" here.
        if (works) lit = !lit;
      }),
      status: jest.fn(async () => lit),
    };
    await openScanner({ action: 'presence', id: '1' });
    await act(async () => mockCamera.props?.onCameraReady?.());
    expect(screen.getByText('Activer le Flash')).toBeTruthy();
    await act(async () => fireEvent.press(label()));
    expect(screen.getByText('Désactiver le Flash')).toBeTruthy();
    works = false;
    await act(async () => fireEvent.press(label()));
    expect(screen.getByText('Désactiver le Flash')).toBeTruthy();
  });

  // mockTorch.current is left unset, so the real torch runs and its effect shows in the
  // enableTorch prop given to the camera.
  it('on phones, hands the torch to the running camera and reports what it handed', async () => {
    await openScanner({ action: 'presence', id: '1' });
    await act(async () => mockCamera.props?.onCameraReady?.());
    expect(mockCamera.props?.enableTorch).toBe(false);
    await act(async () => fireEvent.press(label()));
    expect(mockCamera.props?.enableTorch).toBe(true);
    expect(screen.getByText('Désactiver le Flash')).toBeTruthy();
  });

  it('keeps working when the torch refuses', async () => {
    // The toggle rejects and the status is undefined. The screen logs the refusal, then treats any
    // status other than true as off.
    mockTorch.current = {
      toggle: jest.fn().mockRejectedValue(new Error('no torch')),
      status: jest.fn().mockResolvedValue(undefined),
    };
    await openScanner({ action: 'presence', id: '1' });
    await act(async () => mockCamera.props?.onCameraReady?.());
    await act(async () => fireEvent.press(label()));
    expect(screen.getByText('Activer le Flash')).toBeTruthy();
  });
});

describe('camera permission', () => {
  it('asks once by itself, then explains a refusal and offers to ask again', async () => {
    const denied = { granted: false, canAskAgain: true, status: 'denied' };
    mockCamera.permission = { granted: false, canAskAgain: true, status: 'undetermined' };
    // Answers as a user who refuses would: the stored permission changes, and asking again remains
    // possible.
    mockCamera.request = jest.fn(async () => {
      mockCamera.permission = denied;
      return denied;
    });
    const { check } = await openScanner({ action: 'presence', id: '1' });
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    // The fake hook does not re-render by itself: a redraw shows the new status.
    await act(async () => fireEvent.press(screen.getByTestId('flash-button')));
    expect(screen.getByText('Accès à la caméra refusé')).toBeTruthy();
    expect(screen.getByText('Ouvrir les réglages')).toBeTruthy();
    fireEvent.press(screen.getByText('Autoriser la caméra'));
    // The first request came from the screen itself and the second from the button; the automatic
    // one is not repeated.
    expect(mockCamera.request).toHaveBeenCalledTimes(2);
    expect(mockCamera.props).toBeUndefined();
    expect(check).not.toHaveBeenCalled();
  });

  it('offers only the settings when the system will not ask again', async () => {
    // With canAskAgain false the notice shows at once, without a request, and the button that
    // would ask is left out.
    mockCamera.permission = { granted: false, canAskAgain: false, status: 'denied' };
    await openScanner({ action: 'presence', id: '1' });
    expect(mockCamera.request).not.toHaveBeenCalled();
    expect(screen.queryByText('Autoriser la caméra')).toBeNull();
    expect(screen.getByText('Ouvrir les réglages')).toBeTruthy();
  });
});
