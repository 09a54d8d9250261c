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
  notAvailableYet: "Cette fonctionnalité n'est pas encore disponible.",
  // Nothing takes a sign-up or a stand booking yet: the screens say so instead of
  // confirming a request that was never sent.
  signUpNotOpen:
    "L'inscription en ligne n'est pas encore ouverte : adressez-vous à l'accueil de l'événement.",
  standBookingNotOpen:
    "La réservation en ligne n'est pas encore ouverte : adressez-vous à l'accueil de l'événement.",
  // "Mon programme": the activities a participant starred, with reminders and export.
  myProgramme: {
    title: 'Mon programme',
    star: 'Ajouter à mon programme',
    unstar: 'Retirer de mon programme',
    starred: 'Ajoutée à mon programme',
    notKept: "Mon programme n'est pas disponible pour le moment : réessayez dans un instant.",
    empty:
      "Aucune activité dans votre programme. Touchez l'étoile d'une activité pour l'y ajouter.",
    openEventHint: "Ouvrez le programme de l'évènement pour choisir vos activités.",
    now: 'Maintenant',
    nowEmpty: "Rien en cours ni dans l'heure.",
    exportAll: 'Exporter vers mon agenda',
    exportOne: 'Ajouter à mon agenda',
    exported: 'Fichier agenda prêt.',
    exportFailed: "Le fichier agenda n'a pas pu être créé.",
    exportNothing: "Aucune de ces activités n'a de date et d'heure : rien à exporter.",
    remind: 'Me rappeler 10 min avant',
    cancelRemind: 'Annuler le rappel',
    reminderSet: 'Rappel programmé 10 min avant le début.',
    reminderCancelled: 'Rappel annulé.',
    reminderRefused:
      'Les notifications sont refusées pour NOVRA Events : autorisez-les dans les réglages du téléphone pour recevoir ce rappel.',
    reminderNoTime: "Cette activité n'a pas de date ou d'heure de début : pas de rappel possible.",
    reminderTooLate: 'Cette activité commence dans moins de 10 minutes : pas de rappel possible.',
    reminderFailed: "Le rappel n'a pas pu être programmé.",
    reminderNeedsStar: 'Ajoutez d’abord cette activité à votre programme.',
    remindersOnPhone:
      "Les rappels sont disponibles dans l'application NOVRA Events pour téléphone.",
  },
} as const;
