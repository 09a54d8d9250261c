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
    ['reset_password', '123456', 'open-reset'],
    ['change_password', '123456', 'end-change'],
    [undefined, '123456', 'show-code'],
    ['other', '123456', 'show-code'],
    ['reset_password', undefined, 'incomplete'],
    ['change_password', undefined, 'incomplete'],
    [undefined, undefined, 'incomplete'],
    ['reset_password', '12345', 'incomplete'],
    ['reset_password', '12345a', 'incomplete'],
  ] as const)('Valider for %p with code %p → %p', (op, code, action) => {
    expect(otpValidateAction(op, code)).toBe(action);
  });
});
