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
  welcome: 'Bienvenue',
  emailLabel: 'Email',
  passwordLabel: 'Mot de passe',
  nameLabel: 'Nom',
  phoneLabel: 'Téléphone',
  whatsappLabel: 'Whatsapp',
  professionLabel: 'Profession',
  signIn: 'Se connecter',
  validate: 'Valider',
  newPasswordLabel: 'Nouveau mot de passe',
  newPasswordConfirmationLabel: 'Confirmation nouveau mot de passe',
  newPasswordPrompt: 'Veuillez entrez vos nouveaux mot de passe pour terminer.',
  editProfile: 'Modifier le profil',
  logoutTitle: 'Déconnexion',
  updateAvailable: 'Nouvelle version disponible',
  reload: 'Recharger',
  refresh: 'Actualiser',
  refreshEvents: 'Actualiser les événements',
  notAvailableYet: "Cette fonctionnalité n'est pas encore disponible.",
  // Nothing takes a sign-up or a stand booking yet: the screens say so instead of
  // confirming a request that was never sent.
  signUpNotOpen:
    "L'inscription en ligne n'est pas encore ouverte : adressez-vous à l'accueil de l'événement.",
  standBookingNotOpen:
    "La réservation en ligne n'est pas encore ouverte : adressez-vous à l'accueil de l'événement.",
} as const;
