import { checkProfile, checkRegistration } from './accountFields';

const valid = {
  nom: 'Zida',
  prenom: 'Salif',
  email: 'salif@exemple.bf',
  telephone: '70000001',
  whatsapp: '70000001',
  profession: 'Architecte',
  genre: 'Masculin',
  password: 'secret',
  password_confirmation: 'secret',
};

describe('checkRegistration', () => {
  it('keeps the values exactly as sent, spaces included', () => {
    const r = checkRegistration({ ...valid, nom: ' Zida ', extra: 'ignored' });
    expect(r).toEqual({ ok: true, values: { ...valid, nom: ' Zida ' } });
  });

  it.each([
    [null, 'Les données envoyées sont invalides.'],
    ['text', 'Les données envoyées sont invalides.'],
    [{ ...valid, genre: null }, 'Le champ genre est obligatoire.'],
    [
      { ...valid, password: 'abcde', password_confirmation: 'abcde' },
      'Le mot de passe doit contenir au moins 6 caractères.',
    ],
    [
      { ...valid, password_confirmation: 'Secret' },
      'La confirmation du mot de passe ne correspond pas.',
    ],
    [{ ...valid, email: 'a@b' }, "L'adresse email n'est pas valide."],
    [{ ...valid, email: 'a b@c.de' }, "L'adresse email n'est pas valide."],
    [{ ...valid, profession: ['x'] }, 'Le champ profession doit être un texte.'],
    [{ ...valid, nom: 'x'.repeat(256) }, 'Le champ nom est trop long.'],
  ])('refuses %j', (body, message) => {
    expect(checkRegistration(body)).toEqual({ ok: false, message });
  });
});

describe('checkProfile', () => {
  it('requires names and e-mail but lets the other fields be left out', () => {
    expect(checkProfile({ prenom: 'A', nom: 'B', email: 'a@b.cd' })).toEqual({
      ok: true,
      values: {
        prenom: 'A',
        nom: 'B',
        email: 'a@b.cd',
        telephone: '',
        profession: '',
        whatsapp: '',
        genre: '',
      },
    });
    expect(checkProfile({ prenom: 'A', email: 'a@b.cd' })).toEqual({
      ok: false,
      message: 'Le champ nom est obligatoire.',
    });
  });
});
