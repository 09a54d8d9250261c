// Texts shown in several places.
export const AppTexts = {
  required: 'Ce champ est requis',
  loading: 'Chargement...',
  genericError: 'Une erreur est survenue',
  invalidFormat: 'Format invalide',
  invalidEmail: 'Email invalide',
  showPassword: 'Afficher le mot de passe',
  hidePassword: 'Masquer le mot de passe',
  emailPattern: '^[\\w-\\.]+@([\\w-]+\\.)+[\\w]{2,4}$',
} as const;
