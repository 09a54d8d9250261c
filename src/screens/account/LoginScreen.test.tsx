import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { container } from '../../core/container';
import { LoginScreen } from './LoginScreen';
import {
  currentRoute,
  registerTestController,
  renderScreen,
  settle,
} from '../testing/renderScreen';

beforeEach(() => container.reset());

async function openLogin() {
  const controller = registerTestController();
  const login = jest.spyOn(controller, 'login').mockResolvedValue(undefined);
  await renderScreen({ path: '/login', component: LoginScreen });
  await screen.findByText('Connectez-vous à votre compte');
  return { controller, login };
}

describe('LoginScreen', () => {
  it('reports both empty fields and sends nothing', async () => {
    const { login } = await openLogin();
    fireEvent.press(screen.getByText('Se connecter'));
    await waitFor(() => expect(screen.getAllByText('Ce champ est requis')).toHaveLength(2));
    expect(login).not.toHaveBeenCalled();
  });

  it('refuses a malformed email and accepts a one-character password', async () => {
    const { login } = await openLogin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ali@novra.bf ');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'x');
    fireEvent.press(screen.getByText('Se connecter'));
    expect(await screen.findByText('Email invalide')).toBeTruthy();
    expect(screen.queryByText('Ce champ est requis')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  it('hands the texts over exactly as typed', async () => {
    const { login } = await openLogin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ali@novra.bf');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), ' pass word ');
    fireEvent.press(screen.getByText('Se connecter'));
    await waitFor(() => expect(login).toHaveBeenCalledWith('ali@novra.bf', ' pass word '));
  });

  it('signs in from the return key of the password field, after the same checks', async () => {
    const { login } = await openLogin();
    fireEvent(screen.getByLabelText('Mot de passe'), 'submitEditing');
    expect(await screen.findAllByText('Ce champ est requis')).toHaveLength(2);
    expect(login).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Email'), 'ali@novra.bf');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
    fireEvent(screen.getByLabelText('Mot de passe'), 'submitEditing');
    await waitFor(() => expect(login).toHaveBeenCalledWith('ali@novra.bf', 'secret'));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('shows a busy, disabled button while a login runs', async () => {
    const { controller, login } = await openLogin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ali@novra.bf');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
    act(() => runInAction(() => (controller.isLoading = true)));
    expect(screen.queryByText('Se connecter')).toBeNull();
    fireEvent.press(screen.getByText('Chargement...'));
    await act(async () => undefined);
    expect(login).not.toHaveBeenCalled();
    act(() => runInAction(() => (controller.isLoading = false)));
    expect(screen.getByText('Se connecter')).toBeTruthy();
  });

  it('opens the forgot-password and registration screens; "Nouveau? " alone does nothing', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('Nouveau?', { exact: false }));
    expect(currentRoute().path).toBe('/login');
    fireEvent.press(screen.getByText('Créer son compte'));
    expect(await screen.findByText('route:/register')).toBeTruthy();
    await settle();
  });

  it('pushes the forgot-password screen', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('Mot de passe oublié?'));
    expect(await screen.findByText('route:/forgot-password')).toBeTruthy();
    await settle();
  });
});
