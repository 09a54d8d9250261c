import { DeviceEventEmitter, type KeyboardEvent } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  navigatorKey,
  navigatorOverlayKey,
  scaffoldMessengerKey,
  type SnackbarHostHandle,
} from '../core/keys';
import { AppColors } from '../theme/colors';
import { CustomSnackbar } from '../core/CustomSnackbar';
import { OverlayHost } from './OverlayHost';
import { SnackbarHost } from './SnackbarHost';

// Fake timers must be in place before a banner is raised, so that its removal is scheduled on the
// simulated clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function, so that each check queries the current tree; it returns an empty list when no banner
 * is up.
 */
const banners = () => screen.queryAllByRole('alert');

describe('through the banner host', () => {
  it.each([
    [
      'success',
      () => CustomSnackbar.success('Connexion réussie', 'Bienvenue Awa Diop !'),
      'Connexion réussie',
      'Bienvenue Awa Diop !',
      AppColors.primary,
    ],
    [
      'error',
      () => CustomSnackbar.error('Erreur', 'Veuillez entrer le nom de votre structure.'),
      'Erreur',
      'Veuillez entrer le nom de votre structure.',
      AppColors.red,
    ],
    [
      'info',
      () => CustomSnackbar.info('Pas de livret disponible'),
      'Info',
      'Pas de livret disponible',
      AppColors.info,
    ],
  ])('shows a %s banner for 3 seconds', (_kind, raise, title, message, color) => {
    render(<SnackbarHost ref={scaffoldMessengerKey} />);
    // Raising a banner updates the host's state, so it runs inside `act` to have the result
    // rendered before the checks.
    act(() => raise());

    expect(banners()).toHaveLength(1);
    expect(screen.getByText(title)).toHaveStyle({ fontWeight: '700', color: AppColors.white });
    expect(screen.getByText(message)).toHaveStyle({ color: AppColors.white });
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: color });

    // Checks both sides of the limit: the banner is still up at 2900 ms and gone at 3000 ms.
    act(() => jest.advanceTimersByTime(2900));
    expect(banners()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(100));
    expect(banners()).toHaveLength(0);
  });

  it('stacks banners raised together, each leaving 3 seconds after its own call', () => {
    render(<SnackbarHost ref={scaffoldMessengerKey} />);
    act(() => CustomSnackbar.success('Déconnexion', 'Vous avez été déconnecté avec succès.'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => CustomSnackbar.error('Erreur inattendue', ''));

    expect(banners()).toHaveLength(2);
    expect(screen.getByText('Déconnexion')).toBeOnTheScreen();
    expect(screen.getByText('Erreur inattendue')).toBeOnTheScreen();

    // The clock now reads 3000 ms: the first banner's time is up, while the second, raised at 1000
    // ms, is only 2000 ms old and goes at 4000 ms.
    act(() => jest.advanceTimersByTime(2000));
    expect(banners()).toHaveLength(1);
    expect(screen.queryByText('Déconnexion')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(banners()).toHaveLength(0);
  });

  it('keeps the empty message line', () => {
    render(<SnackbarHost ref={scaffoldMessengerKey} />);
    act(() => CustomSnackbar.success('Succès', ''));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Succès', { exact: false });
    // Matches the message's own text element, which is empty; its minimum height keeps the banner
    // two lines tall.
    expect(screen.getByText('', { exact: true })).toHaveStyle({ minHeight: 20 });
  });
});

describe('overlay fallback', () => {
  // No navigator is rendered in these tests, so its readiness is mocked; the overlay is used only
  // when the navigator reports ready. SnackbarHost is left out on purpose, which leaves its ref
  // without a host.
  function mountOverlay() {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    render(<OverlayHost ref={navigatorOverlayKey} />);
  }

  it('draws the banner in the overlay when no host is up, each removed 3 s after insertion', () => {
    mountOverlay();
    act(() => CustomSnackbar.error('Erreur de connexion', 'Une erreur est survenue'));
    expect(screen.getByTestId('snackbar')).toHaveStyle({
      backgroundColor: AppColors.red,
      borderRadius: 8,
      paddingHorizontal: 16,
      paddingVertical: 12,
      left: 24,
      right: 24,
      bottom: 24,
    });
    expect(screen.getByText('Erreur de connexion')).toHaveStyle({ fontWeight: '700' });

    act(() => jest.advanceTimersByTime(1000));
    act(() => CustomSnackbar.info('Aucune activité planifiée.'));
    expect(banners()).toHaveLength(2);

    // At 3000 ms the error banner leaves, while the info banner, inserted at 1000 ms, still has
    // 1000 ms to go.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Erreur de connexion')).toBeNull();
    expect(screen.getByText('Aucune activité planifiée.')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(banners()).toHaveLength(0);
  });

  it('falls back when the host throws', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mountOverlay();
    const throwing: SnackbarHostHandle = {
      showBanner: () => {
        throw new Error('not mounted');
      },
    };
    // Assigned by hand, so no unmount will clear it; the `finally` block resets it even if the
    // call fails, or later tests would find a throwing host.
    scaffoldMessengerKey.current = throwing;
    try {
      act(() => CustomSnackbar.success('Succès', 'Téléchargement lancé'));
    } finally {
      scaffoldMessengerKey.current = null;
    }
    expect(screen.getByText('Téléchargement lancé')).toBeOnTheScreen();
    // The host's failure is reported once as a warning, not thrown to the caller.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('sits 24 units above an open keyboard', () => {
    mountOverlay();
    act(() => CustomSnackbar.info('Info clavier'));
    // Plays the part of the native side by emitting the keyboard event the overlay listens for.
    act(() =>
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, width: 375, screenX: 0, screenY: 512 },
      } as KeyboardEvent),
    );
    // The keyboard's height of 300 plus the usual margin of 24.
    expect(screen.getByTestId('snackbar')).toHaveStyle({ bottom: 324 });
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ bottom: 24 });
  });

  it('swallows a failing removal', () => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    const entry = () => ({
      remove: () => {
        throw new Error('already removed');
      },
    });
    // Both insertion methods return the failing entry, so the test holds whichever one the banner
    // goes through.
    navigatorOverlayKey.current = { insert: entry, insertBanner: entry };
    try {
      CustomSnackbar.success('Succès', 'x');
      // An error thrown in a timer callback would come out of `advanceTimersByTime`, so this
      // proves the removal's error is caught. Nothing is rendered, so `act` is not needed.
      expect(() => jest.advanceTimersByTime(3000)).not.toThrow();
    } finally {
      navigatorOverlayKey.current = null;
    }
  });

  it.each([
    ['no host and no overlay', true],
    ['an overlay but no ready navigator', false],
  ])('drops the banner silently with %s', (name, ready) => {
    // The first row has a ready navigator but no overlay mounted; the second has the overlay
    // mounted but a navigator that is not ready. Either lack is enough to drop the banner.
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(ready);
    if (!ready) render(<OverlayHost ref={navigatorOverlayKey} />);
    expect(() => act(() => CustomSnackbar.error('Erreur', name))).not.toThrow();
    // Nothing was inserted, so no removal is pending either.
    expect(jest.getTimerCount()).toBe(0);
    if (!ready) expect(banners()).toHaveLength(0);
  });
});
