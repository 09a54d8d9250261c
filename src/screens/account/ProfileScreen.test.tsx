/*
 * Exercises the profile screen against a test controller and its storage, so the values on screen
 * come from a record the test saved. `openProfile` stores the user, spies on the controller and
 * then renders, in that order, because the screen reads the record soon after it mounts. Sign-out
 * is stubbed, and the tests count its calls instead of running it. The container is reset before
 * each test so that no controller is carried over from the previous one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { container } from '../../core/container';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { deferred } from '../../api/testing/fakes';
import { ProfileScreen } from './ProfileScreen';
import { testUser } from '../testing/fixtures';
import {
  currentRoute,
  registerTestController,
  renderScreen,
  settle,
} from '../testing/renderScreen';

beforeEach(() => container.reset());

/**
 * `fetchProfileData` keeps its real body, since a plain spy just records calls; `logout` is
 * replaced and resolves at once. A test that needs another outcome changes the returned spy after
 * the render.
 */
async function openProfile(user = testUser()) {
  const controller = registerTestController();
  controller.storage.saveUser(user);
  const fetchProfile = jest.spyOn(controller, 'fetchProfileData');
  const logout = jest.spyOn(controller, 'logout').mockResolvedValue(undefined);
  await renderScreen({ path: '/profile', component: ProfileScreen });
  return { controller, fetchProfile, logout };
}

/**
 * The screen builds each row's title into its testID, so the French label is the lookup key. The
 * result is the raw child of the Text, which lets an empty value be compared with ''.
 */
const value = (title: string) => screen.getByTestId(`profile-value-${title}`).props.children;

describe('ProfileScreen', () => {
  it('reads the stored profile after the first frame and shows it', async () => {
    const { fetchProfile } = await openProfile(testUser({ profession: '' }));
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    // The name stands in the header and again in the "Nom complet" row, hence two matches.
    expect(screen.getAllByText('Ines Kabore')).toHaveLength(2);
    expect(value('Email')).toBe('ines@novra.bf');
    expect(value('Téléphone')).toBe('+22670123456');
    // An empty profession keeps its row and shows an empty string.
    expect(value('Profession')).toBe('');
  });

  it('shows only the progress ring while the controller is busy', async () => {
    const { controller } = await openProfile();
    // `runInAction` makes the write a MobX action, and `act` flushes the observer's re-render
    // before the next assertion.
    act(() => runInAction(() => (controller.isLoading = true)));
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.queryByText('Mes informations')).toBeNull();
    act(() => runInAction(() => (controller.isLoading = false)));
    expect(screen.getByText('Mes informations')).toBeTruthy();
  });

  it('re-reads the store on pull to refresh', async () => {
    const { controller, fetchProfile } = await openProfile();
    // The record changes after the first read, so the refresh has something new to bring in.
    controller.storage.saveUser(testUser({ prenom: 'Awa' }));
    const list = screen.getByTestId('profile-list');
    // No pull gesture is simulated: the handler is taken from the `refreshControl` prop and called
    // directly. The async `act` lets the promise work it starts run before the assertions.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(fetchProfile).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('Awa Kabore')).toHaveLength(2);
  });

  it('shows a single space for the name when nothing is stored', async () => {
    // `openProfile` is not used here because it would store a user.
    const controller = registerTestController();
    await renderScreen({ path: '/profile', component: ProfileScreen });
    expect(controller.user).toBeUndefined();
    // Both missing name parts become '' around the literal space, which leaves ' '.
    expect(value('Nom complet')).toBe(' ');
  });

  it('opens the account actions under "Paramètres"', async () => {
    const { controller } = await openProfile();
    fireEvent.press(screen.getByText('Paramètres'));
    expect(screen.queryByText('Nom complet')).toBeNull();

    const info = jest.spyOn(CustomSnackbar, 'info').mockImplementation(() => undefined);
    // This row only notifies: the route must still be the profile afterwards.
    fireEvent.press(screen.getByText("Modifier l'email"));
    await settle();
    expect(currentRoute().path).toBe('/profile');
    expect(info).toHaveBeenCalledWith("Cette fonctionnalité n'est pas encore disponible.");
    info.mockRestore();

    fireEvent.press(screen.getByText('Modifier le profil'));
    expect(await screen.findByText('route:/update-profil')).toBeTruthy();
    // `toBe` compares identity, so the edit route must receive the very object the controller
    // holds.
    expect(currentRoute().params).toBe(controller.user);
    await settle();
  });

  it('opens the password change', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('Paramètres'));
    fireEvent.press(screen.getByText('Modifier le mot de passe'));
    expect(await screen.findByText('route:/update-password')).toBeTruthy();
    await settle();
  });

  it('asks before signing out: "Annuler" keeps the user here, "Confirmer" logs out', async () => {
    const { logout } = await openProfile();
    fireEvent.press(screen.getByText('Paramètres'));
    fireEvent.press(screen.getByText('Se déconnecter'));
    expect(screen.getByText('Déconnexion')).toBeTruthy();
    expect(screen.getByText('Souhaitez-vous vraiment vous déconnecter ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Annuler'));
    expect(screen.queryByText('Souhaitez-vous vraiment vous déconnecter ?')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByText('Se déconnecter')).toBeTruthy();

    fireEvent.press(screen.getByText('Se déconnecter'));
    fireEvent.press(screen.getByText('Confirmer'));
    await act(async () => undefined);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('says how many waiting scans a sign-out would erase, and erases nothing on "Annuler"', async () => {
    const { controller, logout } = await openProfile();
    const scan = { kind: 'presence', target: '3', scannedAt: 0, account: '1' } as const;
    // `queuedScans` is read as a property, so the spy needs the 'get' form. Three entries give a
    // length of 3, the number expected in the question.
    jest
      .spyOn(controller, 'queuedScans', 'get')
      .mockReturnValue(['a', 'b', 'c'].map((id) => ({ ...scan, id, code: `${id}@x.bf` })));
    fireEvent.press(screen.getByText('Paramètres'));
    fireEvent.press(screen.getByText('Se déconnecter'));
    const question =
      '3 scans non envoyés seront perdus. Souhaitez-vous vraiment vous déconnecter ?';
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByText('Annuler'));
    expect(logout).not.toHaveBeenCalled();
  });

  it('signs out once for a double tap, and again after a sign-out that failed', async () => {
    const { logout } = await openProfile();
    // A promise settled by the test keeps the first sign-out pending during both taps. It is used
    // once; the later call falls back to the stub that resolves at once.
    const first = deferred<void>();
    logout.mockReturnValueOnce(first.promise);
    fireEvent.press(screen.getByText('Paramètres'));
    fireEvent.press(screen.getByText('Se déconnecter'));
    // The element is held for both presses because the first one already closes the dialog.
    const confirm = screen.getByText('Confirmer');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(logout).toHaveBeenCalledTimes(1);
    // The controller reported the failed erase and left the user on this screen.
    await act(async () => first.resolve());

    // The first sign-out has settled by now, so the guard is released and a new confirmation
    // counts.
    fireEvent.press(screen.getByText('Se déconnecter'));
    fireEvent.press(screen.getByText('Confirmer'));
    await act(async () => undefined);
    expect(logout).toHaveBeenCalledTimes(2);
  });
});
