/*
 * Carries the person attached to an activity between backend JSON and the app. `fromJson` checks
 * each field's type and hands the values to the constructor, and `toJson` writes them back under
 * the same names. `ActivityModel` uses both for its `user` field, so a bad value here fails the
 * decoding of the whole activity.
 */
import * as json from './json';
import type { JsonObject } from './json';

// Bound once at load (see json.ts).
const { asObject, optInt, optText, orNull } = json;

export type ActivityUserFields = {
  readonly id?: number;
  readonly nom?: string;
  readonly prenom?: string;
  readonly email?: string;
  readonly profession?: string;
  readonly telephone?: string;
  readonly whatsapp?: string;
  readonly email_verified_at?: string;
  readonly created_at?: string;
  readonly updated_at?: string;
  readonly genre?: string;
  /**
   * Kept as the text received: '1' is accepted, while the number 1 fails the decoding. As text,
   * '0' would be truthy, so compare the value instead of testing it as a flag.
   */
  readonly is_activated?: string;
  readonly token?: string;
  readonly deleted_at?: string;
};

/** The speaker or author of an activity. Every field is optional; `is_activated` is text here. */
export class ActivityUserModel {
  readonly id: number | undefined;
  readonly nom: string | undefined;
  readonly prenom: string | undefined;
  readonly email: string | undefined;
  readonly profession: string | undefined;
  readonly telephone: string | undefined;
  readonly whatsapp: string | undefined;
  readonly email_verified_at: string | undefined;
  readonly created_at: string | undefined;
  readonly updated_at: string | undefined;
  readonly genre: string | undefined;
  readonly is_activated: string | undefined;
  readonly token: string | undefined;
  readonly deleted_at: string | undefined;

  /**
   * Assigns all fields, even undefined ones, so an instance has the same properties whatever the
   * input held.
   */
  constructor(f: ActivityUserFields) {
    this.id = f.id;
    this.nom = f.nom;
    this.prenom = f.prenom;
    this.email = f.email;
    this.profession = f.profession;
    this.telephone = f.telephone;
    this.whatsapp = f.whatsapp;
    this.email_verified_at = f.email_verified_at;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
    this.genre = f.genre;
    this.is_activated = f.is_activated;
    this.token = f.token;
    this.deleted_at = f.deleted_at;
  }

  /**
   * The parameter hides the imported `json` module here, which is why the helpers are called by
   * the names bound above. This method is passed unbound to `optObject`, so it must not rely on
   * `this`. Inside an activity, `path` is `activite.user` and a bad flag is reported as
   * `activite.user.is_activated`.
   */
  static fromJson(json: unknown, path = 'user'): ActivityUserModel {
    const o = asObject(json, path);
    return new ActivityUserModel({
      id: optInt(o.id, path, 'id'),
      nom: optText(o.nom, path, 'nom'),
      prenom: optText(o.prenom, path, 'prenom'),
      email: optText(o.email, path, 'email'),
      profession: optText(o.profession, path, 'profession'),
      telephone: optText(o.telephone, path, 'telephone'),
      whatsapp: optText(o.whatsapp, path, 'whatsapp'),
      email_verified_at: optText(o.email_verified_at, path, 'email_verified_at'),
      created_at: optText(o.created_at, path, 'created_at'),
      updated_at: optText(o.updated_at, path, 'updated_at'),
      genre: optText(o.genre, path, 'genre'),
      is_activated: optText(o.is_activated, path, 'is_activated'),
      token: optText(o.token, path, 'token'),
      deleted_at: optText(o.deleted_at, path, 'deleted_at'),
    });
  }

  /**
   * The key order is pinned by the activity tests, so a new field goes at the same place in both.
   * Absent values become null and keep their key.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      nom: orNull(this.nom),
      prenom: orNull(this.prenom),
      email: orNull(this.email),
      profession: orNull(this.profession),
      telephone: orNull(this.telephone),
      whatsapp: orNull(this.whatsapp),
      email_verified_at: orNull(this.email_verified_at),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
      genre: orNull(this.genre),
      is_activated: orNull(this.is_activated),
      token: orNull(this.token),
      deleted_at: orNull(this.deleted_at),
    };
  }
}
