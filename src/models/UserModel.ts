/*
 * Turns untrusted JSON into an immutable user record and writes it back out. `fromJson` checks and
 * converts each raw value through the helpers of `json`, hands the typed set to the constructor,
 * and decodes the nested roles through `RoleModel`. `toJson` produces a shape that `fromJson`
 * reads back to an equal record, so a change to a field on one side needs the same change on the
 * other.
 */
import * as json from './json';
import type { JsonObject } from './json';
import { RoleModel } from './RoleModel';

// Bound once at load (see json.ts).
const { asObject, intOrZero, listOf, optInt, optText, orNull, text } = json;

export type UserFields = {
  readonly id: number;
  readonly nom: string;
  readonly prenom: string;
  readonly email: string;
  readonly profession: string;
  readonly telephone: string;
  readonly whatsapp: string;
  readonly genre: string;
  readonly is_activated: boolean;
  readonly roles: readonly RoleModel[];
  readonly organisation_id?: number;
  readonly titre_id?: number;
  readonly fonction?: string;
};

/** A person: the signed-in user, or the participant returned by a check-in scan. */
export class UserModel {
  readonly id: number;
  readonly nom: string;
  readonly prenom: string;
  readonly email: string;
  readonly profession: string;
  readonly telephone: string;
  readonly whatsapp: string;
  readonly genre: string;
  readonly is_activated: boolean;
  readonly roles: readonly RoleModel[];
  /**
   * Unlike in `UserFields`, the key itself is mandatory here: an omitted value is stored as
   * undefined.
   */
  readonly organisation_id: number | undefined;
  readonly titre_id: number | undefined;
  readonly fonction: string | undefined;

  /**
   * Keeps the `roles` array it is given without copying it, and `readonly` holds at compile time
   * only, so a caller must not alter that array afterwards.
   */
  constructor(f: UserFields) {
    this.id = f.id;
    this.nom = f.nom;
    this.prenom = f.prenom;
    this.email = f.email;
    this.profession = f.profession;
    this.telephone = f.telephone;
    this.whatsapp = f.whatsapp;
    this.genre = f.genre;
    this.is_activated = f.is_activated;
    this.roles = f.roles;
    this.organisation_id = f.organisation_id;
    this.titre_id = f.titre_id;
    this.fonction = f.fonction;
  }

  /**
   * Names the class instead of `this`, so it also works when passed around as a bare function.
   * `path` prefixes the location reported on failure.
   */
  static fromJson(json: unknown, path = 'user'): UserModel {
    const o = asObject(json, path);
    const activated = o.is_activated;
    return new UserModel({
      id: intOrZero(o.id, path, 'id'),
      nom: text(o.nom, path, 'nom'),
      prenom: text(o.prenom, path, 'prenom'),
      email: text(o.email, path, 'email'),
      profession: text(o.profession, path, 'profession'),
      telephone: text(o.telephone, path, 'telephone'),
      whatsapp: text(o.whatsapp, path, 'whatsapp'),
      genre: text(o.genre, path, 'genre'),
      // The backend sends 1/"1" for an activated account; any other value means not activated.
      is_activated: activated === 1 || activated === '1',
      roles: listOf(o.roles, path, 'roles', RoleModel.fromJson),
      organisation_id: optInt(o.organisation_id, path, 'organisation_id'),
      titre_id: optInt(o.titre_id, path, 'titre_id'),
      fonction: optText(o.fonction, path, 'fonction'),
    });
  }

  /**
   * The flag goes out as '1' or '0' because `fromJson` accepts only 1 and '1': a JSON `true` would
   * read back as not activated.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      nom: this.nom,
      prenom: this.prenom,
      email: this.email,
      profession: this.profession,
      telephone: this.telephone,
      whatsapp: this.whatsapp,
      genre: this.genre,
      is_activated: this.is_activated ? '1' : '0',
      organisation_id: orNull(this.organisation_id),
      titre_id: orNull(this.titre_id),
      fonction: orNull(this.fonction),
      roles: this.roles.map((r) => r.toJson()),
    };
  }

  /** True when one of the user's role names equals one of `names` exactly (case-sensitive). */
  hasAnyRole(names: readonly string[]): boolean {
    // A user without roles, or an empty `names`, gives false.
    for (const role of this.roles) {
      if (names.includes(role.name)) return true;
    }
    return false;
  }
}
