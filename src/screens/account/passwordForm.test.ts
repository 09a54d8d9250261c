import {
  NEW_PASSWORD_PATTERN,
  passwordNotChangedMessage,
  validateNewPasswordConfirmation,
} from './passwordForm';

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

describe('end of the password flows', () => {
  it('says nothing changed and names the contact, its number kept on one line', () => {
    expect(passwordNotChangedMessage('+226 70 00 00 00')).toBe(
      "Votre mot de passe n'a pas été modifié : la modification n'est pas encore possible " +
        "depuis l'application. Contactez le support au +226\u00a070\u00a000\u00a000\u00a000.",
    );
  });
});
