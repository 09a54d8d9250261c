/*
 * Drives the banner queue with fake timers, first under a mounted navigator and overlay, then with
 * neither. The queue and its showing flag live at module level and outlast a test, so each test
 * has to run the clock until the queue is empty.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { navigatorKey, navigatorOverlayKey } from '../core/keys';
import { AppColors } from '../theme/colors';
import { OverlayHost } from './OverlayHost';
import { PlatformBanner, PLATFORM_BANNER_MS } from './PlatformBanner';

const Stack = createStackNavigator();
const Page = () => <View />;

describe('PlatformBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows banners at the bottom one after another, each for its own time', () => {
    render(
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator>
          <Stack.Screen name="page" component={Page} />
        </Stack.Navigator>
        <OverlayHost ref={navigatorOverlayKey} />
      </NavigationContainer>,
    );
    // The first call finds nothing showing and draws at once; the second only joins the queue, so
    // one banner is expected.
    act(() => {
      PlatformBanner.show(
        'Téléchargement réussi',
        'Fichier enregistré avec succès',
        AppColors.green,
      );
      PlatformBanner.show('Erreur', 'Une erreur est survenue', AppColors.red);
    });
    expect(screen.getAllByTestId('platform-banner')).toHaveLength(1);
    expect(screen.getByTestId('platform-banner')).toHaveStyle({
      backgroundColor: AppColors.green,
      bottom: 0,
    });
    expect(screen.getByText('Fichier enregistré avec succès')).toBeTruthy();

    // At 3000 ms the timer removes the first entry, draws the second and starts another 3000 ms.
    act(() => jest.advanceTimersByTime(PLATFORM_BANNER_MS));
    expect(screen.queryByText('Téléchargement réussi')).toBeNull();
    expect(screen.getByTestId('platform-banner')).toHaveStyle({ backgroundColor: AppColors.red });
    act(() => jest.advanceTimersByTime(PLATFORM_BANNER_MS));
    expect(screen.queryByTestId('platform-banner')).toBeNull();
  });

  it('drops the banner quietly when there is no overlay', () => {
    expect(() =>
      PlatformBanner.show('Erreur', 'Une erreur est survenue', AppColors.red),
    ).not.toThrow();
    // A dropped banner still holds its turn for 3000 ms; running that timer out resets the showing
    // flag.
    act(() => jest.advanceTimersByTime(PLATFORM_BANNER_MS));
  });
});
