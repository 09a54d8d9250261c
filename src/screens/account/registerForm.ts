import { AppTexts } from '../../theme/texts';

// A Burkinabè number: eight digits starting with 2, 6 or 7, "+226" optional.
export const REGISTER_PHONE_PATTERN = '^(\\+226)?[267][0-9]{7}$';
export const REGISTER_PASSWORD_PATTERN = '^.{6,}$';

export const RegisterMessages = {
  nom: 'Nom invalide',
  prenom: 'Prénom invalide',
  genre: 'Sélectionnez un genre',
  telephone: 'Téléphone invalide',
  whatsapp: 'Numéro WhatsApp invalide',
  password: '6 caractères minimum',
  confirmationRequired: 'Confirmation requise',
  confirmationMismatch: 'Les mots de passe ne correspondent pas',
} as const;

export const REGISTER_STEP_TITLES = [
  'Informations personnelles',
  'Contacts et profession',
  'Mot de passe',
] as const;

export const GENDERS = ['Masculin', 'Féminin'] as const;

/** Everything the three steps collect; `genre` stays undefined until chosen. */
export interface RegisterValues {
  nom: string;
  prenom: string;
  genre?: string;
  email: string;
  profession: string;
  telephone: string;
  whatsapp: string;
  password: string;
  password_confirmation: string;
}

export const EMPTY_REGISTER_VALUES: RegisterValues = {
  nom: '',
  prenom: '',
  genre: undefined,
  email: '',
  profession: '',
  telephone: '',
  whatsapp: '',
  password: '',
  password_confirmation: '',
};

/** The fields each step validates before the user may go on. */
export const REGISTER_STEP_FIELDS: readonly (readonly (keyof RegisterValues)[])[] = [
  ['nom', 'prenom', 'genre'],
  ['email', 'profession', 'telephone', 'whatsapp'],
  ['password', 'password_confirmation'],
];

export const REGISTER_LAST_STEP = REGISTER_STEP_TITLES.length - 1;

export function validateGender(value: string | undefined): string | undefined {
  return value ? undefined : RegisterMessages.genre;
}

/** The confirmation is judged against the password typed in the same step. */
export function validateRegisterConfirmation(
  value: string | undefined,
  password: string,
): string | undefined {
  if (!value) return RegisterMessages.confirmationRequired;
  if (value !== password) return RegisterMessages.confirmationMismatch;
  return undefined;
}

/** The registration map, keys in the order the backend form lists them; texts as typed. */
export function buildRegisterMap(values: RegisterValues): Record<string, string> {
  return {
    nom: values.nom,
    prenom: values.prenom,
    email: values.email,
    telephone: values.telephone,
    whatsapp: values.whatsapp,
    profession: values.profession,
    genre: values.genre ?? '',
    password: values.password,
    password_confirmation: values.password_confirmation,
  };
}

export const REGISTER_EMAIL_PATTERN = AppTexts.emailPattern;
