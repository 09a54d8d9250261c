import type { Db } from '../db/openDatabase';
import { findActivity } from '../records/activities';
import { eventJson, type EventRow } from '../records/events';
import { findUserById } from '../records/users';
import { attestationPdf } from './attestationPdf';
import { bookletPdf, type BookletInput } from './bookletPdf';
import { posterPng } from './posterPng';

export type MediaArea = 'storage' | 'alt';

export interface MediaFile {
  body: Buffer;
  contentType: string;
}

const frDate = (iso: unknown): string => {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof iso === 'string' ? iso : '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
};
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
const obj = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.map(obj) : []);

function bookletInput(db: Db, event: EventRow): BookletInput {
  // The booklet is public: read as no one, it carries no attestation.
  const json = eventJson(db, event, null);
  return {
    nom: text(json.nom),
    theme: text(json.theme),
    lieu: text(json.lieu),
    dates: `du ${frDate(json.date_debut)} au ${frDate(json.date_fin)}`,
    objectif: text(json.objectif),
    sessions: list(json.sesssions).map((s) => ({
      numero: text(s.numero),
      titre: text(s.titre),
      date: frDate(s.date),
      horaire: s.heure_debut
        ? `${text(s.heure_debut)} - ${text(s.heure_fin)}`
        : 'Horaire à préciser',
      salle: text(obj(s.salle).intitule) || 'Salle à préciser',
      activites: list(s.activites).map((a) => {
        const speaker = obj(a.user);
        return {
          horaire: `${text(a.heure)} - ${text(a.heure_fin)}`,
          titre: text(a.titre),
          intervenant: `${text(speaker.prenom)} ${text(speaker.nom)}`.trim(),
          type: text(obj(a.typeactivite).intitule) || 'Activité',
        };
      }),
      ateliers: list(s.ateliers).map((w) => ({
        horaire: w.heure ? `${text(w.heure)} - ${text(w.heure_fin)}` : 'horaire à préciser',
        titre: text(w.titre),
        prix: text(w.cout) === '0' ? 'gratuit' : `${text(w.cout)} FCFA`,
      })),
    })),
  };
}

function eventWhere(db: Db, column: 'affiche' | 'livret', path: string): EventRow | undefined {
  const sql =
    column === 'affiche'
      ? 'SELECT * FROM evenements WHERE affiche = ?'
      : 'SELECT * FROM evenements WHERE livret = ?';
  return db.prepare(sql).get(path) as EventRow | undefined;
}

async function build(db: Db, area: MediaArea, path: string): Promise<MediaFile | undefined> {
  if (db.prepare('SELECT 1 FROM missing_files WHERE path = ?').get(path)) return undefined;
  if (area === 'storage') {
    const posterOf = eventWhere(db, 'affiche', path);
    if (posterOf) {
      return {
        contentType: 'image/png',
        body: posterPng({
          nom: text(posterOf.nom),
          theme: text(posterOf.theme),
          lieu: text(posterOf.lieu),
          dates: `${frDate(posterOf.date_debut)} - ${frDate(posterOf.date_fin)}`,
          primary: text(posterOf.tcolor),
          accent: text(posterOf.fcolor),
        }),
      };
    }
    const bookletOf = eventWhere(db, 'livret', path);
    if (bookletOf) {
      return {
        contentType: 'application/pdf',
        body: await bookletPdf(bookletInput(db, bookletOf)),
      };
    }
    return undefined;
  }

  // Certificate of a talk, named by the activity's "attestation".
  const activity = db.prepare('SELECT id FROM activites WHERE attestation = ?').get(path) as
    { id: number } | undefined;
  if (activity) {
    const a = findActivity(db, activity.id)!;
    const speaker = a.user_id === null ? undefined : findUserById(db, a.user_id);
    const event = db
      .prepare('SELECT * FROM evenements WHERE id = ?')
      .get(a.evenement_id) as EventRow;
    return {
      contentType: 'application/pdf',
      body: await attestationPdf({
        titre: 'ATTESTATION DE COMMUNICATION',
        beneficiaire: speaker ? `${speaker.prenom} ${speaker.nom}` : 'Communicateur',
        texte: `a présenté la communication intitulée « ${a.titre ?? 'sans titre'} » lors du ${text(event.nom)} (${text(event.lieu)}), du ${frDate(event.date_debut)} au ${frDate(event.date_fin)}.`,
        evenement: text(event.nom),
        signataire: text(event.signataire),
        titreSignataire: text(event.titre_honorifique),
        faitLe: frDate(event.date_fin),
      }),
    };
  }
  // Certificate of attendance, named in the attestations table.
  const row = db
    .prepare('SELECT user_id, evenement_id FROM attestations WHERE fichier = ?')
    .get(path) as { user_id: number; evenement_id: number } | undefined;
  if (row) {
    const user = findUserById(db, row.user_id);
    const event = db
      .prepare('SELECT * FROM evenements WHERE id = ?')
      .get(row.evenement_id) as EventRow;
    return {
      contentType: 'application/pdf',
      body: await attestationPdf({
        titre: 'ATTESTATION DE PARTICIPATION',
        beneficiaire: user ? `${user.prenom} ${user.nom}` : 'Participant',
        texte: `a pris part au ${text(event.nom)} (${text(event.lieu)}), du ${frDate(event.date_debut)} au ${frDate(event.date_fin)}, sur le thème « ${text(event.theme)} ».`,
        evenement: text(event.nom),
        signataire: text(event.signataire),
        titreSignataire: text(event.titre_honorifique),
        faitLe: frDate(event.date_fin),
      }),
    };
  }
  return undefined;
}

/** Generated files, built on first request and kept in memory. */
export function createMediaStore(db: Db) {
  const cache = new Map<string, Promise<MediaFile | undefined>>();
  return {
    get(area: MediaArea, path: string): Promise<MediaFile | undefined> {
      const key = `${area}:${path}`;
      let file = cache.get(key);
      if (!file) {
        file = build(db, area, path);
        cache.set(key, file);
        // A miss or a failure is not remembered: the data may change, and the cache
        // must not grow with every unknown path asked for.
        file.then(
          (f) => f === undefined && cache.delete(key),
          () => cache.delete(key),
        );
      }
      return file;
    },
  };
}

export type MediaStore = ReturnType<typeof createMediaStore>;
