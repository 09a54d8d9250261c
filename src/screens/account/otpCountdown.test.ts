import {
  initialOtpSeconds,
  isOtpExpired,
  nextOtpSeconds,
  otpCodeDialogText,
  otpCountdownText,
  otpValidateAction,
} from './otpCountdown';

describe('otp countdown', () => {
  it('starts from "time", or 60 when absent', () => {
    expect(initialOtpSeconds({ time: 300, operation_type: 'reset_password' })).toBe(300);
    expect(initialOtpSeconds({ operation_type: 'reset_password' })).toBe(60);
    expect(initialOtpSeconds(undefined)).toBe(60);
  });

  it('counts down to zero and stops there', () => {
    expect(nextOtpSeconds(2)).toBe(1);
    expect(nextOtpSeconds(1)).toBe(0);
    expect(nextOtpSeconds(0)).toBe(0);
    expect(isOtpExpired(1)).toBe(false);
    expect(isOtpExpired(0)).toBe(true);
  });

  it('words the countdown and the dialog', () => {
    expect(otpCountdownText(300)).toBe('OTP expire dans 300 secondes');
    expect(otpCodeDialogText('123456')).toBe('Code entré : 123456');
    expect(otpCodeDialogText(undefined)).toBe('Code entré : ');
  });

  it.each([
    ['reset_password', 'open-reset'],
    ['change_password', 'nothing'],
    [undefined, 'show-code'],
    ['other', 'show-code'],
  ] as const)('Valider for %p → %p', (op, action) => {
    expect(otpValidateAction(op)).toBe(action);
  });
});
