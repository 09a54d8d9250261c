/*
 * Holds an activity's room, decoded from backend JSON by `fromJson` and written back by `toJson`.
 * `ActivityModel` calls both for its nested `salle`, and a value of the wrong type makes the
 * decoding fail rather than being converted.
 */
import * as json from './json';
import type { JsonObject } from './json';

// Bound once at load (see json.ts).
const { asObject, optInt, optText, orNull } = json;

export type ActivitySalleFields = {
  readonly id?: number;
  readonly typesalle_id?: number;
  readonly intitule?: string;
  readonly description?: string;
  readonly created_at?: string;
  readonly updated_at?: string;
  readonly deleted_at?: string;
};

/** The room of an activity; `intitule` is its shown name. */
export class ActivitySalleModel {
  readonly id: number | undefined;
  readonly typesalle_id: number | undefined;
  readonly intitule: string | undefined;
  readonly description: string | undefined;
  readonly created_at: string | undefined;
  readonly updated_at: string | undefined;
  readonly deleted_at: string | undefined;

  /**
   * Copies the fields without checking them; type checks on backend data happen in `fromJson`.
   */
  constructor(f: ActivitySalleFields) {
    this.id = f.id;
    this.typesalle_id = f.typesalle_id;
    this.intitule = f.intitule;
    this.description = f.description;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
    this.deleted_at = f.deleted_at;
  }

  /**
   * `path` is the prefix of error messages' locations: `salle` when decoded alone,
   * `activite.salle` inside an activity. `ActivityModel` passes this method as a bare function, so
   * it must name the class and not use `this`.
   */
  static fromJson(json: unknown, path = 'salle'): ActivitySalleModel {
    const o = asObject(json, path);
    return new ActivitySalleModel({
      id: optInt(o.id, path, 'id'),
      typesalle_id: optInt(o.typesalle_id, path, 'typesalle_id'),
      intitule: optText(o.intitule, path, 'intitule'),
      description: optText(o.description, path, 'description'),
      created_at: optText(o.created_at, path, 'created_at'),
      updated_at: optText(o.updated_at, path, 'updated_at'),
      deleted_at: optText(o.deleted_at, path, 'deleted_at'),
    });
  }

  /**
   * Absent fields are written as null, so the key set and its order stay the same whatever was
   * decoded.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      typesalle_id: orNull(this.typesalle_id),
      intitule: orNull(this.intitule),
      description: orNull(this.description),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
      deleted_at: orNull(this.deleted_at),
    };
  }
}
