import {
  buildRegisterMap,
  EMPTY_REGISTER_VALUES,
  REGISTER_EMAIL_PATTERN,
  REGISTER_PASSWORD_PATTERN,
  REGISTER_PHONE_PATTERN,
  RegisterMessages,
  validateGender,
  validateRegisterConfirmation,
} from './registerForm';

// Patterns are searched without the Unicode flag, as the text field does.
const matches = (pattern: string, value: string) => new RegExp(pattern).test(value);

describe('registration patterns', () => {
  it.each([
    ['70123456', true],
    ['21234567', true],
    ['61234567', true],
    ['+22670123456', true],
    ['80123456', false],
    ['7012345', false],
    ['701234567', false],
    ['0022670123456', false],
    ['70 12 34 56', false],
    ['+226 70123456', false],
    ['+22680123456', false],
  ])('phone %p → %p', (value, ok) => {
    expect(matches(REGISTER_PHONE_PATTERN, value)).toBe(ok);
  });

  it.each([
    ['ali@novra.bf', true],
    ['jean-marc.k@mail.example.com', true],
    ['ali@novra', false],
    ['ali@novra.events', false],
    ['ali@novra.bf ', false],
    ['ali novra@x.bf', false],
  ])('email %p → %p', (value, ok) => {
    expect(matches(REGISTER_EMAIL_PATTERN, value)).toBe(ok);
  });

  it('needs six characters of password', () => {
    expect(matches(REGISTER_PASSWORD_PATTERN, '12345')).toBe(false);
    expect(matches(REGISTER_PASSWORD_PATTERN, '123456')).toBe(true);
  });
});

describe('registration validators', () => {
  it('requires a gender', () => {
    expect(validateGender(undefined)).toBe(RegisterMessages.genre);
    expect(validateGender('Féminin')).toBeUndefined();
  });

  it('compares the confirmation exactly', () => {
    expect(validateRegisterConfirmation('', 'secret')).toBe('Confirmation requise');
    expect(validateRegisterConfirmation(undefined, 'secret')).toBe('Confirmation requise');
    expect(validateRegisterConfirmation('Secret', 'secret')).toBe(
      'Les mots de passe ne correspondent pas',
    );
    expect(validateRegisterConfirmation('secret', 'secret')).toBeUndefined();
  });
});

describe('buildRegisterMap', () => {
  it('lists the keys in the backend order with the texts untrimmed', () => {
    const map = buildRegisterMap({
      ...EMPTY_REGISTER_VALUES,
      nom: 'Kabore ',
      prenom: 'Ali',
      genre: 'Masculin',
      email: 'ali@novra.bf',
      profession: ' Dev',
      telephone: '70123456',
      whatsapp: '+22670123456',
      password: 'secret1',
      password_confirmation: 'secret1',
    });
    expect(Object.entries(map)).toEqual([
      ['nom', 'Kabore '],
      ['prenom', 'Ali'],
      ['email', 'ali@novra.bf'],
      ['telephone', '70123456'],
      ['whatsapp', '+22670123456'],
      ['profession', ' Dev'],
      ['genre', 'Masculin'],
      ['password', 'secret1'],
      ['password_confirmation', 'secret1'],
    ]);
  });
});
