import { ActivitySalleModel } from './ActivitySalleModel';
import { ActivityUserModel } from './ActivityUserModel';
import * as json from './json';
import type { JsonObject } from './json';
import { TypeActiviteModel } from './TypeActiviteModel';

// Bound once at load (see json.ts).
const { asObject, optInt, optObject, optText, orNull, textForm } = json;

/** Shown and stored when the backend gives an activity no role. */
export const ACTIVITY_ROLE_UNKNOWN = 'Non précisé';

export type ActivityFields = {
  readonly id?: number;
  readonly typeactivite_id?: number;
  readonly evenement_id?: number;
  readonly user_id?: number;
  readonly titre?: string;
  readonly resume?: string;
  readonly note?: string;
  readonly reviewer_id?: number;
  readonly date_note?: string;
  readonly abstract?: string;
  readonly etat?: string;
  readonly date?: string;
  readonly heure?: string;
  readonly heure_fin?: string;
  readonly role: string;
  readonly salle_id?: number;
  readonly attestation?: string;
  readonly session?: string;
  readonly session_id?: number;
  readonly created_at?: string;
  readonly updated_at?: string;
  readonly deleted_at?: string;
  readonly user?: ActivityUserModel;
  readonly typeactivite?: TypeActiviteModel;
  readonly salle?: ActivitySalleModel;
};

/** One item of an event's programme. Every field but `role` may be absent. */
export class ActivityModel {
  readonly id: number | undefined;
  readonly typeactivite_id: number | undefined;
  readonly evenement_id: number | undefined;
  readonly user_id: number | undefined;
  readonly titre: string | undefined;
  readonly resume: string | undefined;
  readonly note: string | undefined;
  readonly reviewer_id: number | undefined;
  readonly date_note: string | undefined;
  readonly abstract: string | undefined;
  readonly etat: string | undefined;
  readonly date: string | undefined;
  readonly heure: string | undefined;
  readonly heure_fin: string | undefined;
  readonly role: string;
  readonly salle_id: number | undefined;
  readonly attestation: string | undefined;
  readonly session: string | undefined;
  readonly session_id: number | undefined;
  readonly created_at: string | undefined;
  readonly updated_at: string | undefined;
  readonly deleted_at: string | undefined;
  readonly user: ActivityUserModel | undefined;
  readonly typeactivite: TypeActiviteModel | undefined;
  readonly salle: ActivitySalleModel | undefined;

  constructor(f: ActivityFields) {
    this.id = f.id;
    this.typeactivite_id = f.typeactivite_id;
    this.evenement_id = f.evenement_id;
    this.user_id = f.user_id;
    this.titre = f.titre;
    this.resume = f.resume;
    this.note = f.note;
    this.reviewer_id = f.reviewer_id;
    this.date_note = f.date_note;
    this.abstract = f.abstract;
    this.etat = f.etat;
    this.date = f.date;
    this.heure = f.heure;
    this.heure_fin = f.heure_fin;
    this.role = f.role;
    this.salle_id = f.salle_id;
    this.attestation = f.attestation;
    this.session = f.session;
    this.session_id = f.session_id;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
    this.deleted_at = f.deleted_at;
    this.user = f.user;
    this.typeactivite = f.typeactivite;
    this.salle = f.salle;
  }

  static fromJson(json: unknown, path = 'activite'): ActivityModel {
    const o = asObject(json, path);
    return new ActivityModel({
      id: optInt(o.id, path, 'id'),
      typeactivite_id: optInt(o.typeactivite_id, path, 'typeactivite_id'),
      evenement_id: optInt(o.evenement_id, path, 'evenement_id'),
      user_id: optInt(o.user_id, path, 'user_id'),
      titre: optText(o.titre, path, 'titre'),
      resume: optText(o.resume, path, 'resume'),
      note: textForm(o.note, path, 'note'),
      reviewer_id: optInt(o.reviewer_id, path, 'reviewer_id'),
      date_note: optText(o.date_note, path, 'date_note'),
      abstract: optText(o.abstract, path, 'abstract'),
      etat: optText(o.etat, path, 'etat'),
      date: optText(o.date, path, 'date'),
      heure: optText(o.heure, path, 'heure'),
      heure_fin: optText(o.heure_fin, path, 'heure_fin'),
      role: optText(o.role, path, 'role') ?? ACTIVITY_ROLE_UNKNOWN,
      salle_id: optInt(o.salle_id, path, 'salle_id'),
      attestation: optText(o.attestation, path, 'attestation'),
      session: optText(o.session, path, 'session'),
      session_id: optInt(o.session_id, path, 'session_id'),
      created_at: optText(o.created_at, path, 'created_at'),
      updated_at: optText(o.updated_at, path, 'updated_at'),
      deleted_at: optText(o.deleted_at, path, 'deleted_at'),
      user: optObject(o.user, path, 'user', ActivityUserModel.fromJson),
      typeactivite: optObject(o.typeactivite, path, 'typeactivite', TypeActiviteModel.fromJson),
      salle: optObject(o.salle, path, 'salle', ActivitySalleModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      typeactivite_id: orNull(this.typeactivite_id),
      evenement_id: orNull(this.evenement_id),
      user_id: orNull(this.user_id),
      titre: orNull(this.titre),
      resume: orNull(this.resume),
      note: orNull(this.note),
      reviewer_id: orNull(this.reviewer_id),
      date_note: orNull(this.date_note),
      abstract: orNull(this.abstract),
      etat: orNull(this.etat),
      date: orNull(this.date),
      heure: orNull(this.heure),
      heure_fin: orNull(this.heure_fin),
      role: this.role,
      salle_id: orNull(this.salle_id),
      attestation: orNull(this.attestation),
      session: orNull(this.session),
      session_id: orNull(this.session_id),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
      deleted_at: orNull(this.deleted_at),
      user: this.user ? this.user.toJson() : null,
      typeactivite: this.typeactivite ? this.typeactivite.toJson() : null,
      salle: this.salle ? this.salle.toJson() : null,
    };
  }
}
