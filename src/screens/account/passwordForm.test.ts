import { NEW_PASSWORD_PATTERN, validateNewPasswordConfirmation } from './passwordForm';

describe('new password rules', () => {
  it('needs four characters', () => {
    expect(new RegExp(NEW_PASSWORD_PATTERN).test('abc')).toBe(false);
    expect(new RegExp(NEW_PASSWORD_PATTERN).test('abcd')).toBe(true);
  });

  it('judges the confirmation by equality alone', () => {
    expect(validateNewPasswordConfirmation('', '')).toBeUndefined();
    expect(validateNewPasswordConfirmation(undefined, '')).toBeUndefined();
    expect(validateNewPasswordConfirmation('abcd', 'abcd')).toBeUndefined();
    expect(validateNewPasswordConfirmation('abcD', 'abcd')).toBe(
      'Les deux mot de passe ne correspondent pas',
    );
  });
});
