import { format } from 'date-fns/format';
import type { QueuedScan, SentScan } from '../../api/checks/checkQueueRules';
import { isStale } from '../../api/checks/checkQueueRules';
import type { CheckKind } from '../../core/checkKind';

export const PENDING_TEXTS = {
  title: 'Scans en attente',
  keptLine: 'Pas de réseau : ce scan est gardé et sera envoyé automatiquement.',
  none: 'Aucun scan en attente.',
  waitingHeader: 'En attente d’envoi',
  sentHeader: 'Envoyés récemment',
  waiting: 'En attente',
  sending: 'Envoi en cours…',
  stale: 'Non envoyé depuis plus de 24 h',
  sendNow: 'Envoyer maintenant',
  sendOffline: 'Pas de réseau : nouvel essai dès le retour du réseau.',
} as const;

const KIND_NAMES: { readonly [K in CheckKind]: string } = {
  presence: 'Présence',
  resto: 'Restauration',
  activity: 'Activité',
};

/** "1 scan en attente", "3 scans en attente". */
export function pendingCountText(count: number): string {
  return `${count} ${count > 1 ? 'scans' : 'scan'} en attente`;
}

/** The sign-out warning: "1 scan non envoyé sera perdu.", "3 scans non envoyés seront perdus." */
export function logoutLossText(count: number): string {
  return count > 1
    ? `${count} scans non envoyés seront perdus.`
    : `${count} scan non envoyé sera perdu.`;
}

/** The time of a scan as staff read it: "20/12 14:05". */
export function scanTimeText(at: number): string {
  return format(new Date(at), 'dd/MM HH:mm');
}

export function kindText(kind: CheckKind): string {
  return KIND_NAMES[kind];
}

/** What a waiting scan's row says of its state. */
export function waitingText(scan: QueuedScan, now: number): string {
  return isStale(scan, now) ? PENDING_TEXTS.stale : PENDING_TEXTS.waiting;
}

/** What a sent scan's row says of the backend's decision; refusals carry its reason. */
export function outcomeText(scan: SentScan): string {
  if (scan.outcome === 'accepted') return 'Enregistré';
  if (scan.outcome === 'repeat') return 'Déjà enregistré';
  return scan.message !== undefined ? `Refusé : ${scan.message}` : 'Refusé';
}
