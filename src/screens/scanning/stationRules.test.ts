import type { CheckVerdict } from '../../api/checks/checks';
import { ActivityModel, UserModel } from '../../models';
import {
  CARD_HOLD_MS,
  cardAnnouncement,
  refusedCodeResult,
  tallyText,
  verdictResult,
  type ScanPlace,
} from './stationRules';
import { todayTally } from '../../api/checks/stationLogRules';
import type { CheckKind } from '../../core/checkKind';

const awa = UserModel.fromJson({ id: 1, nom: 'Traoré', prenom: 'Awa', email: 'awa@ex.bf' });
const place: ScanPlace = { kind: 'presence', target: '3', label: 'Journées du Numérique' };
const AT = new Date(2026, 11, 20, 9, 30).getTime();

describe('the station card of a result', () => {
  it.each<[string, CheckVerdict, ScanPlace, object]>([
    [
      'a new check-in',
      { outcome: 'accepted', kind: 'presence', message: 'Présence enregistrée.', participant: awa },
      place,
      {
        tone: 'green',
        title: 'Présence enregistrée',
        name: 'Traoré Awa',
        subject: 'Présence · Journées du Numérique',
        detail: 'Présence enregistrée.',
        holdMs: CARD_HOLD_MS,
      },
    ],
    [
      'a repeat, with the time the backend gives',
      {
        outcome: 'repeat',
        kind: 'resto',
        message: 'Restauration déjà enregistrée le 20/12/2026 à 09:12.',
        participant: awa,
      },
      { ...place, kind: 'resto' },
      {
        tone: 'amber',
        title: 'Déjà enregistré',
        subject: 'Repas · Journées du Numérique',
        detail: 'Restauration déjà enregistrée le 20/12/2026 à 09:12.',
        holdMs: CARD_HOLD_MS,
      },
    ],
    [
      'an activity: its own title, no participant, a message that is no text',
      {
        outcome: 'accepted',
        kind: 'activity',
        message: 3,
        activite: ActivityModel.fromJson({ id: 7, titre: 'Atelier IA' }),
      },
      { kind: 'activity', target: '7' },
      {
        tone: 'green',
        title: 'Activité enregistrée',
        subject: 'Activité · Atelier IA',
        code: 'Code lu : awa@ex.bf',
      },
    ],
    [
      'a meal: named as one',
      { outcome: 'accepted', kind: 'resto', message: null, participant: awa },
      { ...place, kind: 'resto' },
      { tone: 'green', title: 'Repas enregistré', subject: 'Repas · Journées du Numérique' },
    ],
    [
      'a refusal: waits for a tap',
      { outcome: 'refused', message: "Ce participant n'est pas inscrit à cet événement." },
      place,
      {
        tone: 'red',
        title: 'Refusé',
        code: 'Code lu : awa@ex.bf',
        detail: "Ce participant n'est pas inscrit à cet événement.",
      },
    ],
    [
      'a failure: red too',
      { outcome: 'failed', message: 'Erreur serveur: 500' },
      place,
      { tone: 'red', title: 'Échec de la vérification', code: 'Code lu : awa@ex.bf' },
    ],
    [
      'a scan with no answer that the full device could not keep',
      { outcome: 'failed', message: 'Erreur réseau ou serveur', storageFull: true },
      place,
      {
        tone: 'red',
        title: 'Échec de la vérification',
        detail: "Ce scan n'a pas pu être gardé : la mémoire de l'appareil est pleine.",
      },
    ],
    [
      'a scan kept to be sent',
      { outcome: 'queued', message: 'Erreur réseau ou serveur' },
      place,
      { tone: 'grey', title: "En attente d'envoi", holdMs: CARD_HOLD_MS },
    ],
  ])('%s', (_name, verdict, where, card) => {
    const result = verdictResult(verdict, where, 'awa@ex.bf', AT);
    expect(result.card).toMatchObject(card);
    // A red card stays until tapped; no participant or message, no line for it.
    if (result.card.tone === 'red') expect(result.card.holdMs).toBeUndefined();
    if (verdict.outcome === 'accepted' && !verdict.participant)
      expect(result.card.name).toBeUndefined();
    // The code names the scan only when no participant does.
    if (result.card.name !== undefined) expect(result.card.code).toBeUndefined();
    expect(result.scan).toMatchObject({
      at: AT,
      kind: where.kind,
      target: where.target,
      outcome: verdict.outcome,
      code: 'awa@ex.bf',
    });
  });

  it('of a code the scanner refused is red, names the code and says why, to screen readers too', () => {
    const { card, scan } = refusedCodeResult(
      place,
      'pas-un-email',
      'QR code invalide ou email manquant.',
      AT,
    );
    expect(scan).toMatchObject({
      outcome: 'refused',
      detail: 'QR code invalide ou email manquant.',
    });
    expect(card.holdMs).toBeUndefined();
    expect(cardAnnouncement(card)).toBe(
      'Refusé. Code lu : pas-un-email. Présence · Journées du Numérique. QR code invalide ou email manquant.',
    );
  });
});

describe('the counters', () => {
  const tallies = {
    day: '2026-12-20',
    counts: {
      '5/presence:3': { entered: 124, repeat: 7, refused: 3 },
      '5/resto:3': { entered: 20, repeat: 0, refused: 1 },
      '9/presence:3': { entered: 1, repeat: 1, refused: 1 },
    },
  };
  it.each<[string, number, string | undefined, ScanPlace, string]>([
    ["today's, for this account and check", AT, '5', place, '124 entrées · 7 déjà · 3 refusés'],
    [
      'a meal check counts meals',
      AT,
      '5',
      { ...place, kind: 'resto' },
      '20 repas · 0 déjà · 1 refusé',
    ],
    ['another account on the same device', AT, '9', place, '1 entrée · 1 déjà · 1 refusé'],
    ['an account with none', AT, '12', place, '0 entrée · 0 déjà · 0 refusé'],
    ['no account', AT, undefined, place, '0 entrée · 0 déjà · 0 refusé'],
    ['of another event', AT, '5', { ...place, target: '1' }, '0 entrée · 0 déjà · 0 refusé'],
    ['an activity', AT, '5', { kind: 'activity', target: '3' }, '0 entrée · 0 déjà · 0 refusé'],
    [
      'the next day',
      new Date(2026, 11, 21, 0, 1).getTime(),
      '5',
      place,
      '0 entrée · 0 déjà · 0 refusé',
    ],
  ])('%s', (_name, now, account, where, text) => {
    expect(tallyText(todayTally(tallies, now, account, where.kind, where.target), where.kind)).toBe(
      text,
    );
  });

  it.each<[CheckKind, string]>([
    ['presence', '2 entrées · 2 déjà · 2 refusés'],
    ['resto', '2 repas · 2 déjà · 2 refusés'],
    ['activity', '2 entrées · 2 déjà · 2 refusés'],
  ])('put more than one of %s in the plural', (kind, text) => {
    expect(tallyText({ entered: 2, repeat: 2, refused: 2 }, kind)).toBe(text);
  });
});
