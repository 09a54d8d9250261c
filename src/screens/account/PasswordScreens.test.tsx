import { act, fireEvent, screen } from '@testing-library/react-native';
import { container } from '../../core/container';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { settings } from '../../core/settings';
import { passwordNotChangedMessage } from './passwordForm';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { UpdatePasswordScreen } from './UpdatePasswordScreen';
import {
  currentRoute,
  registerTestController,
  renderScreen,
  settle,
} from '../testing/renderScreen';

beforeEach(() => container.reset());
afterEach(() => jest.restoreAllMocks());

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => undefined);
}

describe('ResetPasswordScreen', () => {
  async function openReset() {
    registerTestController();
    const success = jest.spyOn(CustomSnackbar, 'success').mockImplementation(() => undefined);
    const info = jest.spyOn(CustomSnackbar, 'info').mockImplementation(() => undefined);
    await renderScreen({ path: '/reset-password', component: ResetPasswordScreen });
    return { success, info };
  }

  it('validates only when "Valider" is pressed', async () => {
    const { info } = await openReset();
    type('Nouveau mot de passe', 'abc');
    type('Confirmation nouveau mot de passe', 'abd');
    await act(async () => undefined);
    expect(screen.queryByText('Ce champ doit contenir au moins 4 caractères.')).toBeNull();
    await press('Valider');
    expect(screen.getByText('Ce champ doit contenir au moins 4 caractères.')).toBeTruthy();
    expect(screen.getByText('Les deux mot de passe ne correspondent pas')).toBeTruthy();
    // Still judged only on the button after a failed try.
    type('Nouveau mot de passe', 'abcd');
    await act(async () => undefined);
    expect(screen.getByText('Ce champ doit contenir au moins 4 caractères.')).toBeTruthy();
    expect(info).not.toHaveBeenCalled();
  });

  it('flags an empty new password but not the empty confirmation under it', async () => {
    await openReset();
    await press('Valider');
    expect(screen.getByText('Ce champ est requis')).toBeTruthy();
    expect(screen.queryByText('Les deux mot de passe ne correspondent pas')).toBeNull();
  });

  it('says the password was not changed, never that it was, and stays open', async () => {
    const { success, info } = await openReset();
    type('Nouveau mot de passe', 'abcd');
    type('Confirmation nouveau mot de passe', 'abcd');
    await press('Valider');
    expect(info).toHaveBeenCalledWith(passwordNotChangedMessage(settings().otpContactNumber));
    expect(success).not.toHaveBeenCalled();
    expect(currentRoute().path).toBe('/reset-password');
    expect(screen.getByLabelText('Nouveau mot de passe').props.value).toBe('abcd');
  });
});

describe('UpdatePasswordScreen', () => {
  async function openUpdate() {
    registerTestController();
    await renderScreen({ path: '/update-password', component: UpdatePasswordScreen });
  }

  it('asks for four characters of current password before going on', async () => {
    await openUpdate();
    type('Mot de passe', 'abc');
    await press('Continuer');
    expect(screen.getByText('Ce doit contenir au moins 4 caractères.')).toBeTruthy();
    expect(screen.queryByLabelText('Nouveau mot de passe')).toBeNull();
    type('Mot de passe', 'abcd');
    await press('Continuer');
    expect(screen.getByLabelText('Nouveau mot de passe')).toBeTruthy();
  });

  it('"Preccedent" returns to step 0 with the current password kept', async () => {
    await openUpdate();
    type('Mot de passe', 'old-secret');
    await press('Continuer');
    type('Nouveau mot de passe', 'new1');
    await press('Preccedent');
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('old-secret');
    await press('Continuer');
    expect(screen.getByLabelText('Nouveau mot de passe').props.value).toBe('new1');
  });

  it('opens the code screen for a password change once the new passwords agree', async () => {
    await openUpdate();
    type('Mot de passe', 'old-secret');
    await press('Continuer');
    type('Nouveau mot de passe', 'new1');
    type('Confirmation nouveau mot de passe', 'new2');
    await press('Valider');
    expect(screen.getByText('Les deux mot de passe ne correspondent pas')).toBeTruthy();
    type('Confirmation nouveau mot de passe', 'new1');
    await press('Valider');
    expect(await screen.findByText('route:/otp-verification')).toBeTruthy();
    expect(currentRoute().params).toEqual({ time: 300, operation_type: 'change_password' });
    await settle();
  });
});
