import { PAST_AND_UPCOMING_EVENTS } from './seedCalendar';
import type { EventSeed } from './seedData';
import { CURRENT_EVENTS } from './seedEvents';
import { insert, type Row, type Seeding } from './seedRows';

// The events themselves and what they offer besides the programme: passes and stands.

/** In this order: the indexes of `ARTICLES` and the event ids (index + 1) rely on it. */
export const EVENTS = [...CURRENT_EVENTS, ...PAST_AND_UPCOMING_EVENTS];

/** Event ids, in the order of `EVENTS`, and by the names the later steps use. */
export interface EventIds {
  all: number[];
  sante: number;
  agriculture: number;
  numerique: number;
  education: number;
  /** The events over before the seed day. */
  past: number[];
}

/** The first day of an event, as an offset from the seed day. */
export const firstDay = (events: EventIds, eventId: number): number =>
  EVENTS[events.all.indexOf(eventId)].start;

function evenementRow({ stamp, day }: Seeding, e: EventSeed, index: number): Row {
  return {
    typeevenement_id: index + 1,
    nom: e.nom,
    lieu: e.lieu,
    date_debut: day(e.start),
    date_fin: day(e.start + e.days - 1),
    affiche: e.poster ? `affiches/${e.slug}.png` : null,
    livret: e.booklet ? `livrets/${e.slug}.pdf` : null,
    date_inscription: day(e.start - 30),
    date_retour: day(e.start - 10),
    cout_participant: e.passes[0]?.cout ?? null,
    cout_communicateur: e.passes.find((p) => p.type === 3)?.cout ?? null,
    etat: 'Publié',
    comite_id: index + 1,
    theme: e.theme,
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
    date_soumission_debut: day(e.start - 90),
    date_soumission_fin: day(e.start - 40),
    date_lancement: day(e.start - 120),
    organisation_id: 1,
    objectif: e.objectif,
    domaine: e.domaine,
    attestation: null,
    badge: null,
    signature: null,
    date_ppt: day(e.start - 5),
    signataire: 'Pr Issa Sawadogo',
    titre_honorifique: 'Président du comité scientifique',
    tcolor: e.colors[0],
    fcolor: e.colors[1],
    signataire2: null,
    titre_honorifique2: null,
    signature2: null,
  };
}

export function seedEvenements(s: Seeding): EventIds {
  const all = EVENTS.map((e, index) => insert(s.db, 'evenements', evenementRow(s, e, index)));
  const [sante, agriculture, numerique, education] = all;
  const past = EVENTS.flatMap((e, i) => (e.start + e.days <= 0 ? [all[i]] : []));
  return { all, sante, agriculture, numerique, education, past };
}

/** Booklets the events name but the storage answers 404 for. */
export function seedMissingFiles({ db }: Seeding): void {
  for (const e of EVENTS) {
    if (e.booklet === 'missing') insert(db, 'missing_files', { path: `livrets/${e.slug}.pdf` });
  }
}

export function seedPasses({ db }: Seeding, events: EventIds): void {
  EVENTS.forEach((e, i) => {
    for (const p of e.passes) {
      insert(db, 'evenement_typeparticipant', {
        evenement_id: events.all[i],
        typeparticipant_id: p.type,
        cout: p.cout,
        place: p.place,
      });
    }
  });
}

export function seedStands({ db }: Seeding, events: EventIds): void {
  EVENTS.forEach((e, i) => {
    for (const s of e.stands) insert(db, 'stands', { ...s, evenement_id: events.all[i] });
  });
}
