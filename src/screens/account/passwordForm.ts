export const NEW_PASSWORD_PATTERN = '^.{4,}$';
export const CURRENT_PASSWORD_PATTERN = '^.{4,}$';

export const PasswordMessages = {
  newPassword: 'Ce champ doit contenir au moins 4 caractères.',
  currentPassword: 'Ce doit contenir au moins 4 caractères.',
  mismatch: 'Les deux mot de passe ne correspondent pas',
} as const;

/**
 * How both password flows end. No backend operation changes a password, so the user is
 * told plainly that nothing changed and whom to ask instead.
 */
export function passwordNotChangedMessage(contactNumber: string): string {
  // Non-breaking spaces keep the number on one line of the banner.
  const number = contactNumber.replace(/ /g, '\u00a0');
  return (
    "Votre mot de passe n'a pas été modifié : la modification n'est pas encore possible " +
    `depuis l'application. Contactez le support au ${number}.`
  );
}

export interface NewPasswordValues {
  password: string;
  password_confirmation: string;
}

/**
 * The confirmation counts only equality with the new password: an empty
 * confirmation under an empty password is left to the password field to flag.
 */
export function validateNewPasswordConfirmation(
  value: string | undefined,
  password: string,
): string | undefined {
  return (value ?? '') === password ? undefined : PasswordMessages.mismatch;
}

/** Both password screens judge their fields only when a button asks. */
export const VALIDATE_ON_BUTTON = { mode: 'onSubmit', reValidateMode: 'onSubmit' } as const;
