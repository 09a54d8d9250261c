import { isJsonObject } from '../json';

export const REGISTER_FIELDS = [
  'nom',
  'prenom',
  'email',
  'telephone',
  'whatsapp',
  'profession',
  'genre',
  'password',
  'password_confirmation',
] as const;

export const PROFILE_FIELDS = [
  'prenom',
  'nom',
  'email',
  'telephone',
  'profession',
  'whatsapp',
  'genre',
] as const;

const LABELS: Record<string, string> = {
  nom: 'nom',
  prenom: 'prénom',
  email: 'email',
  telephone: 'téléphone',
  whatsapp: 'whatsapp',
  profession: 'profession',
  genre: 'genre',
  password: 'mot de passe',
  password_confirmation: 'confirmation du mot de passe',
};

export const MESSAGES = {
  notAnObject: 'Les données envoyées sont invalides.',
  email: "L'adresse email n'est pas valide.",
  passwordLength: 'Le mot de passe doit contenir au moins 6 caractères.',
  confirmation: 'La confirmation du mot de passe ne correspond pas.',
  emailTaken: 'Cette adresse email est déjà utilisée.',
  required: (field: string) => `Le champ ${LABELS[field] ?? field} est obligatoire.`,
  notText: (field: string) => `Le champ ${LABELS[field] ?? field} doit être un texte.`,
  tooLong: (field: string) => `Le champ ${LABELS[field] ?? field} est trop long.`,
};

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_LENGTH = 255;

export type Checked<K extends string> =
  { ok: true; values: Record<K, string> } | { ok: false; message: string };

/**
 * Picks `fields` from a request body: each must be a text, the `required` ones non-blank.
 * Values are kept exactly as sent. The first problem found is reported.
 */
function pick<K extends string>(
  body: unknown,
  fields: readonly K[],
  required: readonly K[],
): Checked<K> {
  if (!isJsonObject(body)) return { ok: false, message: MESSAGES.notAnObject };
  const values = {} as Record<K, string>;
  for (const field of fields) {
    const value = body[field];
    if (
      value === undefined ||
      value === null ||
      (typeof value === 'string' && value.trim() === '')
    ) {
      if (required.includes(field)) return { ok: false, message: MESSAGES.required(field) };
      values[field] = '';
      continue;
    }
    if (typeof value !== 'string') return { ok: false, message: MESSAGES.notText(field) };
    if (value.length > MAX_LENGTH) return { ok: false, message: MESSAGES.tooLong(field) };
    values[field] = value;
  }
  return { ok: true, values };
}

export type RegisterField = (typeof REGISTER_FIELDS)[number];
export type ProfileField = (typeof PROFILE_FIELDS)[number];

export function checkRegistration(body: unknown): Checked<RegisterField> {
  const picked = pick(body, REGISTER_FIELDS, REGISTER_FIELDS);
  if (!picked.ok) return picked;
  const v = picked.values;
  if (!EMAIL_SHAPE.test(v.email)) return { ok: false, message: MESSAGES.email };
  if (v.password.length < 6) return { ok: false, message: MESSAGES.passwordLength };
  if (v.password !== v.password_confirmation) return { ok: false, message: MESSAGES.confirmation };
  return picked;
}

export function checkProfile(body: unknown): Checked<ProfileField> {
  const picked = pick(body, PROFILE_FIELDS, ['prenom', 'nom', 'email']);
  if (!picked.ok) return picked;
  if (!EMAIL_SHAPE.test(picked.values.email)) return { ok: false, message: MESSAGES.email };
  return picked;
}
