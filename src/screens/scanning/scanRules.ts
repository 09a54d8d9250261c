import type { ActivityModel, UserModel } from '../../models';
import { isCheckKind, type CheckKind } from '../../core/checkKind';
import type { ScannerArgs } from '../../core/routeArgs';

/** The check a scanner runs, or the unrecognised "action" text it was given. */
export type ScanAction = { kind: CheckKind } | { kind: 'unknown'; action: string };

export const SCAN_TEXTS = {
  invalidCode: 'QR code invalide ou email manquant.',
  unknownAction: 'Action inconnue pour ce scan.',
  scanFailed: "Erreur pendant l'analyse du QR code.",
  successDefault: 'Scan réussi !',
  errorDefault: 'Une erreur inconnue est survenue.!',
  flashOn: 'Désactiver le Flash',
  flashOff: 'Activer le Flash',
  repeatBadge: 'Déjà enregistré',
  backToCheck: 'revenir au scan',
  unreadTitle: 'Lecture non vérifiée',
} as const;

export { codeReadText } from '../../core/checkKind';

/**
 * The check named by the arguments. The card-number screen passes "isPresence" instead
 * of "action": false means a meal check, anything else (absent included) a presence check.
 */
export function scanAction(args: ScannerArgs | undefined): ScanAction {
  const action = args?.action;
  if (action == null) return { kind: args?.isPresence === false ? 'resto' : 'presence' };
  return isCheckKind(action) ? { kind: action } : { kind: 'unknown', action: String(action) };
}

/** The id argument as text; an absent or null id is the text "null". */
export function idText(args: ScannerArgs | undefined): string {
  const id = args?.id;
  return id == null ? 'null' : String(id);
}

/** A code typed on the card-number screen, checked like a scanned one; undefined when none. */
export function typedCode(args: ScannerArgs | undefined): string | undefined {
  return typeof args?.code === 'string' ? args.code : undefined;
}

/** What the scanner checks for, shown under its title: a non-blank text, else nothing. */
export function scanLabel(args: ScannerArgs | undefined): string | undefined {
  const label = typeof args?.label === 'string' ? args.label.trim() : '';
  return label === '' ? undefined : label;
}

export function titles(action: ScanAction): { title: string; instruction: string } {
  return action.kind === 'resto'
    ? { title: 'Scan restauration', instruction: 'Scanner pour marquer la personne comme restauré' }
    : { title: 'Scan présence', instruction: 'Scanner pour marquer la personne comme présent' };
}

/** The text of a read code with white space trimmed; a code without text gives "". */
export function codeText(data: unknown): string {
  return typeof data === 'string' ? data.trim() : '';
}

/** A code text names a participant when it is non-empty and holds an "@". */
export function isAcceptedCode(text: string): boolean {
  return text.length > 0 && text.includes('@');
}

/** A route "message" shown as is when it is a text, else the screen's default. */
export function messageText(message: unknown, fallback: string): string {
  return typeof message === 'string' ? message : fallback;
}

export function flashLabel(on: boolean): string {
  return on ? SCAN_TEXTS.flashOn : SCAN_TEXTS.flashOff;
}

export type InfoLine = { label: string; value: string };

export function participantRows(p: UserModel): InfoLine[] {
  return [
    { label: 'Nom', value: `${p.nom} ${p.prenom}` },
    { label: 'Email', value: p.email },
    { label: 'Téléphone', value: p.telephone },
    { label: 'WhatsApp', value: p.whatsapp },
    { label: 'Profession', value: p.profession },
    { label: 'Genre', value: p.genre },
    { label: 'Activé', value: p.is_activated ? 'Oui' : 'Non' },
  ];
}

export function activityRows(a: ActivityModel): InfoLine[] {
  return [
    { label: "Type d'activité", value: a.typeactivite?.intitule ?? 'Inconnu' },
    { label: 'Titre', value: a.titre ?? '' },
    { label: 'Date', value: a.date ?? '' },
    { label: 'Heure', value: a.heure ?? '' },
    { label: 'Session', value: a.session ?? '' },
    { label: 'État', value: a.etat ?? '' },
  ];
}
