import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { container } from '../../core/container';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { MyBottomNavigation } from './MyBottomNavigation';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootParamList } from '../../core/routes';
import { testUser } from '../testing/fixtures';
import { currentRoute, registerTestController, renderScreen } from '../testing/renderScreen';

type ShellProps = StackScreenProps<RootParamList, '/'>;

beforeEach(() => container.reset());
afterEach(() => jest.restoreAllMocks());

async function openShell() {
  const controller = registerTestController();
  jest.spyOn(controller, 'fetchHomeData').mockResolvedValue(undefined);
  jest.spyOn(controller, 'fetchDashboardData').mockResolvedValue(undefined);
  controller.storage.saveUser(testUser());
  await controller.fetchProfileData();
  await renderScreen({ path: '/', component: MyBottomNavigation });
  return controller;
}

const selected = (index: number) =>
  screen.getByTestId(`tab-${index}`).props.accessibilityState.selected;

describe('MyBottomNavigation', () => {
  it('greets the user and follows changes of the user', async () => {
    const controller = await openShell();
    expect(screen.getByText('Bonjour, Ines')).toBeTruthy();
    act(() => runInAction(() => (controller.user = testUser({ prenom: 'Aminata' }))));
    expect(screen.getByText('Bonjour, Aminata')).toBeTruthy();
    act(() => runInAction(() => (controller.user = testUser({ prenom: '' }))));
    expect(screen.getByText('Bonjour, ')).toBeTruthy();
  });

  it('opened under another page, builds its tab only once it is shown', async () => {
    const controller = registerTestController();
    jest.spyOn(controller, 'fetchHomeData').mockResolvedValue(undefined);
    let focus: (() => void) | undefined;
    const navigation = {
      isFocused: () => false,
      addListener: (_event: string, listener: () => void) => {
        focus = listener;
        return () => undefined;
      },
      setParams: () => undefined,
    };
    render(<MyBottomNavigation navigation={navigation as unknown as ShellProps['navigation']} />);
    expect(screen.getByTestId('tab-0')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    act(() => focus?.());
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  it('starts on "Accueil" and mounts only the selected tab', async () => {
    await openShell();
    expect(selected(0)).toBe(true);
    expect(screen.queryByTestId('profile-screen')).toBeNull();
    fireEvent.press(screen.getByText('Profil'));
    expect(selected(2)).toBe(true);
    expect(await screen.findByTestId('profile-screen')).toBeTruthy();
    fireEvent.press(screen.getByText('Tableau de Bord'));
    expect(selected(1)).toBe(true);
    expect(screen.queryByTestId('profile-screen')).toBeNull();
    fireEvent.press(screen.getByText('Accueil'));
    expect(selected(0)).toBe(true);
  });

  it('rebuilds the profile tab on "Mes informations" after a switch', async () => {
    await openShell();
    fireEvent.press(screen.getByText('Profil'));
    fireEvent.press(await screen.findByText('Paramètres'));
    expect(screen.getByText('Se déconnecter')).toBeTruthy();
    fireEvent.press(screen.getByText('Accueil'));
    fireEvent.press(screen.getByText('Profil'));
    expect(await screen.findByText('Nom complet')).toBeTruthy();
  });

  it('has a named bell whose tap says notifications are not available yet, and goes nowhere', async () => {
    const info = jest.spyOn(CustomSnackbar, 'info').mockImplementation(() => undefined);
    await openShell();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(info.mock.calls).toEqual([["Cette fonctionnalité n'est pas encore disponible."]]);
    expect(currentRoute().path).toBe('/');
    expect(selected(0)).toBe(true);
  });
});
