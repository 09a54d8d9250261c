import { BackHandler } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { CheckOutcome } from '../../api/checks';
import { deferred } from '../../api/testing/fakes';
import { AppNav } from '../../core/AppNav';
import { container } from '../../core/container';
import type { ScannerArgs } from '../../core/routeArgs';
import {
  currentRoute,
  registerTestController,
  renderScreen,
  settle,
} from '../testing/renderScreen';
import { playFeedback } from './feedback';
import { ScannerScreen } from './ScannerScreen';
import type { Torch } from './torch';

interface FakeCameraProps {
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
jest.mock('expo-camera', () => ({
  CameraView: (props: FakeCameraProps) => {
    mockCamera.props = props;
    return null;
  },
  useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
}));
jest.mock('./feedback', () => ({ playFeedback: jest.fn() }));

const mockTorch: { current?: Torch } = {};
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
  mockCamera.props = undefined;
  mockCamera.permission = granted;
  mockCamera.request = jest.fn().mockResolvedValue(granted);
  mockTorch.current = undefined;
  jest.mocked(playFeedback).mockClear();
});
afterEach(() => jest.restoreAllMocks());

type CheckName =
  'handleQRCodeScanForPresence' | 'handleQRCodeScanForActivity' | 'handleQRCodeScanForResto';

async function openScanner(params: ScannerArgs | undefined) {
  const controller = registerTestController();
  const pending = deferred<CheckOutcome>();
  const spies = Object.fromEntries(
    (
      [
        'handleQRCodeScanForPresence',
        'handleQRCodeScanForActivity',
        'handleQRCodeScanForResto',
      ] as CheckName[]
    ).map((name) => [name, jest.spyOn(controller, name).mockReturnValue(pending.promise)]),
  ) as Record<CheckName, jest.SpyInstance>;
  await renderScreen({ path: '/scanner', component: ScannerScreen, params });
  await settle();
  return { controller, pending, spies };
}

const deliver = (data: unknown) => act(() => mockCamera.props?.onBarcodeScanned?.({ data }));
const checksOf = (spies: Record<CheckName, jest.SpyInstance>) =>
  Object.entries(spies).flatMap(([name, spy]) => spy.mock.calls.map((c) => [name, ...c]));

describe('ScannerScreen', () => {
  it.each<[ScannerArgs | undefined, string, CheckName]>([
    [{ action: 'presence', id: '12' }, 'Scan présence', 'handleQRCodeScanForPresence'],
    [{ action: 'activity', id: 7 }, 'Scan présence', 'handleQRCodeScanForActivity'],
    [{ action: 'resto', id: '12' }, 'Scan restauration', 'handleQRCodeScanForResto'],
    [{ isPresence: false, id: '12' }, 'Scan restauration', 'handleQRCodeScanForResto'],
    [{ isPresence: true, id: '12' }, 'Scan présence', 'handleQRCodeScanForPresence'],
  ])('%j shows "%s" and runs %s', async (params, title, op) => {
    const { spies } = await openScanner(params);
    expect(screen.getByText(title)).toBeTruthy();
    deliver('  awa@novra.bf \n');
    expect(checksOf(spies)).toEqual([[op, String(params?.id), 'awa@novra.bf']]);
  });

  it('checks one code however often it is delivered, before and during the check', async () => {
    const { pending, spies } = await openScanner({ action: 'presence', id: '12' });
    act(() => {
      for (let i = 0; i < 20; i++) mockCamera.props?.onBarcodeScanned?.({ data: 'a@b.bf' });
    });
    expect(screen.getByTestId('scan-progress')).toBeTruthy();
    for (let i = 0; i < 20; i++) deliver(i % 2 ? 'other@b.bf' : 'a@b.bf');
    // A tap outside the dialog does not close it.
    fireEvent.press(screen.getByTestId('scan-progress-barrier'));
    expect(screen.getByLabelText('Vérification en cours')).toBeTruthy();
    expect(screen.getByTestId('scan-progress')).toBeTruthy();

    await act(async () => {
      AppNav.push('/scan-success', { message: 'ok' });
      pending.resolve('accepted');
    });
    await settle();
    expect(currentRoute().path).toBe('/scan-success');
    expect(checksOf(spies)).toHaveLength(1);
    expect(playFeedback).toHaveBeenCalledTimes(1);
    expect(playFeedback).toHaveBeenCalledWith('success');

    // Back from the result screen: the scanner without its dialog, and no second check.
    act(() => AppNav.back());
    await settle();
    expect(screen.queryByTestId('scan-progress')).toBeNull();
    deliver('a@b.bf');
    expect(checksOf(spies)).toHaveLength(1);
  });

  it('closes the dialog on the system back action while the check runs on to its end', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const { pending } = await openScanner({ action: 'presence', id: '12' });
    const before = handlers.length;
    deliver('a@b.bf');
    expect(screen.getByTestId('scan-progress')).toBeTruthy();
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handlers[handlers.length - 1]();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('scan-progress')).toBeNull();
    expect(currentRoute().path).toBe('/scanner');
    await act(async () => {
      AppNav.push('/scan-error', { message: 'Erreur serveur: 500' });
      pending.resolve('failed');
    });
    await settle();
    expect(currentRoute().path).toBe('/scan-error');
    expect(handlers).toHaveLength(before);
  });

  it.each<[string, CheckOutcome, string]>([
    ['a refusal', 'refused', 'error'],
    ['a repeat', 'repeat', 'error'],
    ['a failure', 'failed', 'error'],
  ])('gives the error feedback once after %s, and checks nothing more', async (_n, outcome) => {
    const { pending, spies } = await openScanner({ action: 'presence', id: '12' });
    deliver('a@b.bf');
    await act(async () => pending.resolve(outcome));
    expect(screen.queryByTestId('scan-progress')).toBeNull();
    deliver('z@b.bf');
    expect(checksOf(spies)).toHaveLength(1);
    expect(jest.mocked(playFeedback).mock.calls).toEqual([['error']]);
  });

  it.each([
    ['a text without "@"', 'participant-42'],
    ['blanks only', '   '],
    ['no text', undefined],
    ['a non-text value', 42],
  ])('refuses %s: error screen, no request, no dialog', async (_name, data) => {
    const { spies } = await openScanner({ action: 'presence', id: '12' });
    deliver(data);
    await settle();
    expect(currentRoute()).toEqual({
      path: '/scan-error',
      params: { message: 'QR code invalide ou email manquant.' },
    });
    expect(checksOf(spies)).toEqual([]);
    expect(screen.queryByTestId('scan-progress')).toBeNull();
    expect(playFeedback).toHaveBeenCalledTimes(1);
  });

  it('checks a code typed on the card-number screen once, and no camera code after it', async () => {
    const { spies } = await openScanner({ isPresence: false, id: '3', code: ' awa@novra.bf ' });
    deliver('other@b.bf');
    expect(checksOf(spies)).toEqual([['handleQRCodeScanForResto', '3', 'awa@novra.bf']]);
  });

  it('accepts "@" alone and sends it', async () => {
    const { spies } = await openScanner({ action: 'resto', id: '3' });
    deliver(' @ ');
    expect(checksOf(spies)).toEqual([['handleQRCodeScanForResto', '3', '@']]);
  });

  it.each([
    ['an unknown action', { action: 'sortie', id: '1' }, 'Action inconnue pour ce scan.'],
    ['an action that is not text', { action: 3, id: '1' }, 'Action inconnue pour ce scan.'],
  ])('opens the error screen for %s', async (_name, params, message) => {
    const { spies } = await openScanner(params);
    expect(screen.getByText('Scan présence')).toBeTruthy();
    deliver('a@b.bf');
    await settle();
    expect(currentRoute()).toEqual({ path: '/scan-error', params: { message } });
    expect(checksOf(spies)).toEqual([]);
    expect(screen.queryByTestId('scan-progress')).toBeNull();
  });

  it('reports an error raised by the check itself', async () => {
    const { pending } = await openScanner({ action: 'activity', id: '7' });
    deliver('a@b.bf');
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
    await act(async () => fireEvent.press(label()));
    expect(screen.getByText('Activer le Flash')).toBeTruthy();
  });

  it('follows the status the camera reports, not the number of presses', async () => {
    let lit = false;
    let works = true;
    mockTorch.current = {
      toggle: jest.fn(async () => {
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

  it('on phones, hands the torch to the running camera and reports what it handed', async () => {
    await openScanner({ action: 'presence', id: '1' });
    await act(async () => mockCamera.props?.onCameraReady?.());
    expect(mockCamera.props?.enableTorch).toBe(false);
    await act(async () => fireEvent.press(label()));
    expect(mockCamera.props?.enableTorch).toBe(true);
    expect(screen.getByText('Désactiver le Flash')).toBeTruthy();
  });

  it('keeps working when the torch refuses', async () => {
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
    mockCamera.request = jest.fn(async () => {
      mockCamera.permission = denied;
      return denied;
    });
    const { spies } = await openScanner({ action: 'presence', id: '1' });
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    // The fake hook does not re-render by itself: a redraw shows the new status.
    await act(async () => fireEvent.press(screen.getByTestId('flash-button')));
    expect(screen.getByText('Accès à la caméra refusé')).toBeTruthy();
    expect(screen.getByText('Ouvrir les réglages')).toBeTruthy();
    fireEvent.press(screen.getByText('Autoriser la caméra'));
    expect(mockCamera.request).toHaveBeenCalledTimes(2);
    expect(mockCamera.props).toBeUndefined();
    expect(checksOf(spies)).toEqual([]);
  });

  it('offers only the settings when the system will not ask again', async () => {
    mockCamera.permission = { granted: false, canAskAgain: false, status: 'denied' };
    await openScanner({ action: 'presence', id: '1' });
    expect(mockCamera.request).not.toHaveBeenCalled();
    expect(screen.queryByText('Autoriser la caméra')).toBeNull();
    expect(screen.getByText('Ouvrir les réglages')).toBeTruthy();
  });
});
