import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { container } from '../../core/container';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { navigatorKey } from '../../core/keys';
import { settings } from '../../core/settings';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { OtpVerificationScreen } from './OtpVerificationScreen';
import { passwordNotChangedMessage } from './passwordForm';
import {
  currentRoute,
  registerTestController,
  renderScreen,
  settle,
  stackDepth,
} from '../testing/renderScreen';

beforeEach(() => container.reset());
afterEach(() => jest.useRealTimers());

async function openOtp(params: { time?: number; operation_type?: string }) {
  await renderScreen({ path: '/otp-verification', component: OtpVerificationScreen, params });
  await screen.findByText('Vérification OTP');
}

const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

function typeCode(code: string) {
  code.split('').forEach((digit, i) => {
    fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), digit);
  });
}

describe('OtpVerificationScreen countdown', () => {
  beforeEach(() => jest.useFakeTimers());

  it('counts down from "time", then offers to resend, which restarts at 60', async () => {
    await openOtp({ time: 300, operation_type: 'reset_password' });
    expect(screen.getByText('OTP expire dans 300 secondes')).toBeTruthy();
    tick(1);
    expect(screen.getByText('OTP expire dans 299 secondes')).toBeTruthy();
    tick(298);
    expect(screen.getByText('OTP expire dans 1 secondes')).toBeTruthy();
    tick(1);
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    tick(5);
    fireEvent.press(screen.getByText('Renvoyer maintenant'));
    expect(screen.getByText('OTP expire dans 60 secondes')).toBeTruthy();
    tick(1);
    expect(screen.getByText('OTP expire dans 59 secondes')).toBeTruthy();
  });

  it('starts at 60 without "time" and stops its timer when closed', async () => {
    const setTimer = jest.spyOn(global, 'setInterval');
    const clearTimer = jest.spyOn(global, 'clearInterval');
    const view = await renderScreen({
      path: '/otp-verification',
      component: OtpVerificationScreen,
      params: { operation_type: 'reset_password' },
    });
    await screen.findByText('OTP expire dans 60 secondes');
    const index = setTimer.mock.calls.findIndex(([, ms]) => ms === 1000);
    const countdown = setTimer.mock.results[index].value;
    view.unmount();
    expect(clearTimer).toHaveBeenCalledWith(countdown);
    setTimer.mockRestore();
    clearTimer.mockRestore();
  });

  it('shows the contact number', async () => {
    await openOtp({ time: 300 });
    expect(
      screen.getByText(
        `Veuillez entrer le code à 6 chiffres reçu sur ${settings().otpContactNumber}`,
      ),
    ).toBeTruthy();
  });
});

describe('OtpVerificationScreen "Valider"', () => {
  it.each([['reset_password'], ['change_password'], [undefined]])(
    'asks for all six digits before anything moves on (%p)',
    async (operation_type) => {
      await openOtp({ time: 300, operation_type });
      fireEvent.press(screen.getByText('Valider'));
      await settle();
      expect(screen.getByText('Veuillez saisir les 6 chiffres du code.')).toBeTruthy();
      typeCode('12345');
      fireEvent.press(screen.getByText('Valider'));
      await settle();
      expect(currentRoute().path).toBe('/otp-verification');
      expect(screen.queryByText('Verification Code')).toBeNull();
      // The last digit clears the message.
      fireEvent.changeText(screen.getByTestId('otp-box-5'), '6');
      expect(screen.queryByText('Veuillez saisir les 6 chiffres du code.')).toBeNull();
      // A code completed and then cut short is not the code any more.
      fireEvent.changeText(screen.getByTestId('otp-box-2'), '');
      fireEvent.press(screen.getByText('Valider'));
      await settle();
      expect(screen.getByText('Veuillez saisir les 6 chiffres du code.')).toBeTruthy();
      expect(currentRoute().path).toBe('/otp-verification');
    },
  );

  it('opens the new-password screen for a reset once the six digits are typed', async () => {
    await openOtp({ time: 300, operation_type: 'reset_password' });
    typeCode('123456');
    fireEvent.press(screen.getByText('Valider'));
    expect(await screen.findByText('route:/reset-password')).toBeTruthy();
    await settle();
  });

  it('ends a password change by saying nothing changed, and returns to the profile', async () => {
    const info = jest.spyOn(CustomSnackbar, 'info').mockImplementation(() => undefined);
    const success = jest.spyOn(CustomSnackbar, 'success');
    const params = { time: 300, operation_type: 'change_password' };
    await openOtp(params);
    // As the profile opens it: profile, then the change screen, then this one.
    act(() =>
      navigatorKey.dispatch(
        CommonActions.reset({
          index: 2,
          routes: [
            { name: '/profile' },
            { name: '/update-password' },
            { name: '/otp-verification', params },
          ],
        }),
      ),
    );
    await settle();
    typeCode('123456');
    fireEvent.press(screen.getByText('Valider'));
    await settle();
    expect(info).toHaveBeenCalledWith(passwordNotChangedMessage(settings().otpContactNumber));
    expect(success).not.toHaveBeenCalled();
    expect(currentRoute().path).toBe('/profile');
    expect(stackDepth()).toBe(1);
    info.mockRestore();
    success.mockRestore();
  });

  it('shows the typed code in a dialog closed by a tap outside when no operation is given', async () => {
    await openOtp({ time: 300 });
    typeCode('482913');
    fireEvent.press(screen.getByText('Valider'));
    expect(screen.getByText('Verification Code')).toBeTruthy();
    expect(screen.getByText('Code entré : 482913')).toBeTruthy();
    fireEvent.press(screen.getByTestId('otp-code-dialog-barrier'));
    expect(screen.queryByText('Verification Code')).toBeNull();
  });

  it('fills all boxes from a pasted code', async () => {
    await openOtp({ time: 300 });
    fireEvent.changeText(screen.getByTestId('otp-box-0'), '123456');
    expect(screen.getByTestId('otp-box-5').props.value).toBe('6');
    fireEvent.press(screen.getByText('Valider'));
    expect(screen.getByText('Code entré : 123456')).toBeTruthy();
  });
});

describe('ForgotPasswordScreen', () => {
  it('opens the code screen for a reset whatever the email, with 300 seconds', async () => {
    registerTestController();
    await renderScreen({ path: '/forgot-password', component: ForgotPasswordScreen });
    await screen.findByText('Mot de passe oublié');
    fireEvent.changeText(screen.getByLabelText('Email'), 'pas un email');
    fireEvent.press(screen.getByText('Rénitialiser'));
    expect(await screen.findByText('route:/otp-verification')).toBeTruthy();
    expect(currentRoute().params).toEqual({ time: 300, operation_type: 'reset_password' });
    await settle();
  });

  it('replaces itself with the login screen', async () => {
    registerTestController();
    await renderScreen({ path: '/forgot-password', component: ForgotPasswordScreen });
    await screen.findByText('Mot de passe oublié');
    fireEvent.press(screen.getByText('Cliquer içi'));
    expect(await screen.findByText('route:/login')).toBeTruthy();
    await settle();
    expect(currentRoute().path).toBe('/login');
    expect(stackDepth()).toBe(1);
  });
});
