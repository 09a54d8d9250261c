/*
 * Turns one raw event object into a typed record, in two halves: the plain fields, and the
 * programme of sessions, passes and stands. `fromJson` decodes both at once, so any fault surfaces
 * there. A caller can instead pair `cardFromJson` with a function that runs `programmeFromJson`;
 * the constructor keeps that function and the first programme getter runs it. A third, smaller
 * reading covers just what a list card shows, and can be written to JSON text and read back. Each
 * decoder takes the event's path, from which the paths of its fields are built for errors.
 */
import { EventSessionModel } from './EventSessionModel';
import { EventStandModel } from './EventStandModel';
import { EventTypeParticipantModel } from './EventTypeParticipantModel';
import * as json from './json';
import type { RawObject } from './json';

// Bound once at load (see json.ts).
const { asObject, lenientInt, listOf, optInt, optText, reqInt, text, textForm } = json;

/**
 * Optional keys are those that may be absent from the answer and then stay undefined. The others
 * hold a value in every decoded event, since the decoders put '', 0 or an empty list where the
 * backend sends nothing; only `id` has no fallback.
 */
export type EventFields = {
  readonly id: number;
  /**
   * 0 covers both a missing value and one that is not an integer, such as 'abc', so it cannot be
   * told from a real 0. `comite_id` is read the same way.
   */
  readonly typeevenement_id: number;
  readonly nom: string;
  readonly lieu: string;
  readonly date_debut: string;
  readonly date_fin: string;
  readonly affiche?: string;
  readonly livret?: string;
  readonly date_inscription: string;
  readonly date_retour: string;
  /**
   * Text even when the backend sends a number: 25000 is held as '25000'. Arithmetic on it needs a
   * parse first.
   */
  readonly cout_participant?: string;
  readonly cout_communicateur?: string;
  readonly etat: string;
  readonly comite_id: number;
  readonly theme: string;
  readonly created_at: string;
  readonly updated_at: string;
  readonly deleted_at?: string;
  readonly date_soumission_debut?: string;
  readonly date_soumission_fin?: string;
  readonly date_lancement?: string;
  /**
   * Undefined when absent, unlike `comite_id`, where absence reads as 0.
   */
  readonly organisation_id?: number;
  readonly objectif?: string;
  readonly domaine?: string;
  readonly attestation?: string;
  readonly badge?: string;
  readonly signature?: string;
  readonly date_ppt?: string;
  readonly signataire?: string;
  readonly titre_honorifique?: string;
  readonly tcolor?: string;
  readonly fcolor?: string;
  readonly signataire2?: string;
  readonly titre_honorifique2?: string;
  readonly signature2?: string;
  /**
   * Kept in the order the backend sent, not sorted by number or date.
   */
  readonly sesssions: readonly EventSessionModel[];
  readonly typeparticipants: readonly EventTypeParticipantModel[];
  readonly stands: readonly EventStandModel[];
};

/**
 * The split between card and programme rests on these keys: `EventCardFields` drops them and
 * `EventProgramme` picks them. Adding one moves that field from the first type to the second, so
 * `cardFromJson`, `programmeFromJson`, the class fields and the getters have to follow.
 */
type ProgrammeKey = 'sesssions' | 'typeparticipants' | 'stands';

/** Everything of an event but its programme: what a card and a detail's header read. */
export type EventCardFields = Omit<EventFields, ProgrammeKey>;

/** What an event's card in a list shows; kept on its own ahead of a large answer's records. */
export type EventCardFace = Pick<
  EventCardFields,
  'id' | 'nom' | 'theme' | 'lieu' | 'date_debut' | 'date_fin' | 'affiche'
>;

/** An event's programme: its sessions (activities, workshops), passes and stands. */
export type EventProgramme = Pick<EventFields, ProgrammeKey>;

/**
 * An event (congress, conference) with its sessions, passes and stands. `affiche` and
 * `livret` are file paths under the media base URL. Note the backend's key `sesssions`.
 * The programme may be decoded only when first read (see `homeAnswer.ts`).
 */
export class EventModel {
  readonly id: number;
  readonly typeevenement_id: number;
  readonly nom: string;
  readonly lieu: string;
  readonly date_debut: string;
  readonly date_fin: string;
  readonly affiche: string | undefined;
  readonly livret: string | undefined;
  readonly date_inscription: string;
  readonly date_retour: string;
  readonly cout_participant: string | undefined;
  readonly cout_communicateur: string | undefined;
  readonly etat: string;
  readonly comite_id: number;
  readonly theme: string;
  readonly created_at: string;
  readonly updated_at: string;
  readonly deleted_at: string | undefined;
  readonly date_soumission_debut: string | undefined;
  readonly date_soumission_fin: string | undefined;
  readonly date_lancement: string | undefined;
  readonly organisation_id: number | undefined;
  readonly objectif: string | undefined;
  readonly domaine: string | undefined;
  readonly attestation: string | undefined;
  readonly badge: string | undefined;
  readonly signature: string | undefined;
  readonly date_ppt: string | undefined;
  readonly signataire: string | undefined;
  readonly titre_honorifique: string | undefined;
  readonly tcolor: string | undefined;
  readonly fcolor: string | undefined;
  readonly signataire2: string | undefined;
  readonly titre_honorifique2: string | undefined;
  readonly signature2: string | undefined;
  // The programme, or how to decode it on first read; a decode that fails throws at
  // every read, as the whole answer's decode would have.
  private programme: EventProgramme | (() => EventProgramme);

  /**
   * A function given as `programme` is stored and not called, so building an event this way does
   * not throw on a malformed session; that error waits for the first getter. The card fields must
   * already be decoded, as nothing is checked here.
   */
  constructor(f: EventCardFields, programme: EventProgramme | (() => EventProgramme)) {
    this.id = f.id;
    this.typeevenement_id = f.typeevenement_id;
    this.nom = f.nom;
    this.lieu = f.lieu;
    this.date_debut = f.date_debut;
    this.date_fin = f.date_fin;
    this.affiche = f.affiche;
    this.livret = f.livret;
    this.date_inscription = f.date_inscription;
    this.date_retour = f.date_retour;
    this.cout_participant = f.cout_participant;
    this.cout_communicateur = f.cout_communicateur;
    this.etat = f.etat;
    this.comite_id = f.comite_id;
    this.theme = f.theme;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
    this.deleted_at = f.deleted_at;
    this.date_soumission_debut = f.date_soumission_debut;
    this.date_soumission_fin = f.date_soumission_fin;
    this.date_lancement = f.date_lancement;
    this.organisation_id = f.organisation_id;
    this.objectif = f.objectif;
    this.domaine = f.domaine;
    this.attestation = f.attestation;
    this.badge = f.badge;
    this.signature = f.signature;
    this.date_ppt = f.date_ppt;
    this.signataire = f.signataire;
    this.titre_honorifique = f.titre_honorifique;
    this.tcolor = f.tcolor;
    this.fcolor = f.fcolor;
    this.signataire2 = f.signataire2;
    this.titre_honorifique2 = f.titre_honorifique2;
    this.signature2 = f.signature2;
    this.programme = programme;
  }

  /**
   * Reading any one of the three lists decodes all of them. With a deferred programme, a malformed
   * stand therefore makes this getter throw too, even when the sessions are well formed.
   */
  get sesssions(): readonly EventSessionModel[] {
    return this.readProgramme().sesssions;
  }

  get typeparticipants(): readonly EventTypeParticipantModel[] {
    return this.readProgramme().typeparticipants;
  }

  get stands(): readonly EventStandModel[] {
    return this.readProgramme().stands;
  }

  /** What the event's card shows, as JSON that `faceFromJson` reads back. */
  faceJson(): string {
    // Uses card fields alone, so it does not trigger a deferred programme. `JSON.stringify` leaves
    // out an undefined `affiche`, and the missing key reads back as undefined.
    const { id, nom, theme, lieu, date_debut, date_fin, affiche } = this;
    const face: EventCardFace = { id, nom, theme, lieu, date_debut, date_fin, affiche };
    return JSON.stringify(face);
  }

  /**
   * Turns the deferred form into the decoded one at most once when decoding succeeds: reading
   * `sesssions` and then `stands` runs the function a single time, and later reads return the same
   * lists.
   */
  private readProgramme(): EventProgramme {
    // The assignment happens only after the function returns. If it throws, the function stays in
    // place and the next read tries again, so a half-decoded programme is never stored. The
    // `typeof` test can tell the forms apart because a decoded programme is a plain object.
    if (typeof this.programme === 'function') this.programme = this.programme();
    return this.programme;
  }

  static fromJson(json: unknown, path = 'evenement'): EventModel {
    // Comes before any field is read, so a null element is reported at the event's own path, such
    // as `evenements[2]`, and does not end in a TypeError on `o.id`.
    const o = asObject(json, path);
    // In the order of the fields: the programme comes last.
    const card = EventModel.cardFromJson(o, path);
    // The programme is passed as a result, not wrapped in a function, so its errors are thrown by
    // this call.
    return new EventModel(card, EventModel.programmeFromJson(o, path));
  }

  /** The fields of an event object but its programme. */
  static cardFromJson(o: RawObject, path: string): EventCardFields {
    // The properties are evaluated from top to bottom and the first bad one throws, so an event
    // with no id and a numeric `nom` is reported at `id`. `lenientInt` receives no path: a bad
    // value there becomes 0 and is not reported.
    return {
      id: reqInt(o.id, path, 'id'),
      typeevenement_id: lenientInt(o.typeevenement_id),
      nom: text(o.nom, path, 'nom'),
      lieu: text(o.lieu, path, 'lieu'),
      date_debut: text(o.date_debut, path, 'date_debut'),
      date_fin: text(o.date_fin, path, 'date_fin'),
      affiche: optText(o.affiche, path, 'affiche'),
      livret: optText(o.livret, path, 'livret'),
      date_inscription: text(o.date_inscription, path, 'date_inscription'),
      date_retour: text(o.date_retour, path, 'date_retour'),
      cout_participant: textForm(o.cout_participant, path, 'cout_participant'),
      cout_communicateur: textForm(o.cout_communicateur, path, 'cout_communicateur'),
      etat: text(o.etat, path, 'etat'),
      comite_id: lenientInt(o.comite_id),
      theme: text(o.theme, path, 'theme'),
      created_at: text(o.created_at, path, 'created_at'),
      updated_at: text(o.updated_at, path, 'updated_at'),
      deleted_at: optText(o.deleted_at, path, 'deleted_at'),
      date_soumission_debut: optText(o.date_soumission_debut, path, 'date_soumission_debut'),
      date_soumission_fin: optText(o.date_soumission_fin, path, 'date_soumission_fin'),
      date_lancement: optText(o.date_lancement, path, 'date_lancement'),
      organisation_id: optInt(o.organisation_id, path, 'organisation_id'),
      objectif: optText(o.objectif, path, 'objectif'),
      domaine: optText(o.domaine, path, 'domaine'),
      attestation: optText(o.attestation, path, 'attestation'),
      badge: optText(o.badge, path, 'badge'),
      signature: optText(o.signature, path, 'signature'),
      date_ppt: optText(o.date_ppt, path, 'date_ppt'),
      signataire: optText(o.signataire, path, 'signataire'),
      titre_honorifique: optText(o.titre_honorifique, path, 'titre_honorifique'),
      tcolor: optText(o.tcolor, path, 'tcolor'),
      fcolor: optText(o.fcolor, path, 'fcolor'),
      signataire2: optText(o.signataire2, path, 'signataire2'),
      titre_honorifique2: optText(o.titre_honorifique2, path, 'titre_honorifique2'),
      signature2: optText(o.signature2, path, 'signature2'),
    };
  }

  /** What a card shows of an event object, read as `cardFromJson` reads it. */
  static faceFromJson(o: RawObject, path: string): EventCardFace {
    // Each field must use the same helper as in `cardFromJson`, or a card could show something
    // other than the full event does. Passing here does not prove the event sound: a numeric
    // `etat` is not looked at here but fails in `cardFromJson`.
    return {
      id: reqInt(o.id, path, 'id'),
      nom: text(o.nom, path, 'nom'),
      theme: text(o.theme, path, 'theme'),
      lieu: text(o.lieu, path, 'lieu'),
      date_debut: text(o.date_debut, path, 'date_debut'),
      date_fin: text(o.date_fin, path, 'date_fin'),
      affiche: optText(o.affiche, path, 'affiche'),
    };
  }

  /** The programme of an event object, given the event's own path. */
  static programmeFromJson(o: RawObject, path: string): EventProgramme {
    // The element decoders are handed over as bare functions, which works because they name their
    // class instead of using `this`. Each element gets its own path, so a second session without
    // an id fails at `evenements[0].sesssions[1].id`. Sessions come first, so their faults hide
    // those of passes and stands.
    return {
      sesssions: listOf(o.sesssions, path, 'sesssions', EventSessionModel.fromJson),
      typeparticipants: listOf(
        o.typeparticipants,
        path,
        'typeparticipants',
        EventTypeParticipantModel.fromJson,
      ),
      stands: listOf(o.stands, path, 'stands', EventStandModel.fromJson),
    };
  }
}
