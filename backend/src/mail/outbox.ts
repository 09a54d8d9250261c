/**
 * The demo sends no e-mail: an activation "e-mail" is printed on the backend's console,
 * where whoever runs the demo (or a browser test reading that output) finds the link.
 */
export interface ActivationMail {
  userId: number;
  email: string;
  link: string;
}

export type Outbox = (mail: ActivationMail) => void;

/** "ines.kabore@example.bf" → "i***@example.bf": enough to recognise one's own sign-up. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at <= 0) return '***';
  return `${email[0]}***${email.slice(at)}`;
}

/** The line printed for an activation mail; the account id lets a test pick its own. */
export function activationLine(mail: ActivationMail): string {
  return `Email d'activation (non envoyé, démo) pour ${maskEmail(mail.email)}, compte ${mail.userId} : ${mail.link}`;
}

export const consoleOutbox: Outbox = (mail) => {
  // The console, not the request log: the link is the mail itself, not a diagnostic.
  console.log(activationLine(mail));
};
