// Letters here include U+00C0..U+00FF, so an accented profession passes. Names follow
// the rule they share with the sign-up (personName).
export const PROFILE_PROFESSION_PATTERN = '^[a-zA-ZÀ-ÿ\\s-]+$';
export const PROFILE_EMAIL_PATTERN = '^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,}$';
// "+" and the country code with the number: exactly 11 digits, no spaces.
export const PROFILE_PHONE_PATTERN = '^\\+[0-9]{11}$';

export const ProfileMessages = {
  nom: 'Le nom ne doit contenir que des lettres et des espaces.',
  prenom: 'Le prénom ne doit contenir que des lettres et des espaces.',
  email: 'Veuillez entrer un email valide.',
  telephone:
    'Le numéro doit commencer par + et contenir exactement 12 caractères (y compris l’indicatif).',
  whatsapp: 'Le numéro doit commencer par + et contenir 12 caractères avec indicatif.',
  profession: 'La profession ne doit contenir que des lettres et des espaces.',
} as const;

/** The editable part of a user record. */
export interface ProfileSource {
  readonly prenom: string;
  readonly nom: string;
  readonly email: string;
  readonly telephone: string;
  readonly profession: string;
  readonly whatsapp: string;
  readonly genre: string;
}

export interface UpdateProfileValues {
  nom: string;
  prenom: string;
  email: string;
  telephone: string;
  whatsapp: string;
  profession: string;
}

export function initialProfileValues(user: ProfileSource): UpdateProfileValues {
  return {
    nom: user.nom,
    prenom: user.prenom,
    email: user.email,
    telephone: user.telephone,
    whatsapp: user.whatsapp,
    profession: user.profession,
  };
}

/** The profile map in the backend's key order; the gender goes back as it was. */
export function buildUpdateProfileMap(
  values: UpdateProfileValues,
  genre: string,
): Record<string, string> {
  return {
    prenom: values.prenom,
    nom: values.nom,
    email: values.email,
    telephone: values.telephone,
    profession: values.profession,
    whatsapp: values.whatsapp,
    genre,
  };
}
