/*
 * Decodes the room object nested in a session into a read-only record, and fails with the field's
 * path when a value has the wrong type.
 */
import * as json from './json';

// Bound once at load (see json.ts).
const { asObject, reqInt, text } = json;

export type EventSalleFields = {
  readonly id: number;
  readonly intitule: string;
  readonly description: string;
};

/** The room of a session. */
export class EventSalleModel {
  readonly id: number;
  readonly intitule: string;
  readonly description: string;

  constructor(f: EventSalleFields) {
    this.id = f.id;
    this.intitule = f.intitule;
    this.description = f.description;
  }

  static fromJson(json: unknown, path = 'salle'): EventSalleModel {
    const o = asObject(json, path);
    // Only the id is required: `{ id: 5 }` gives a room with empty texts, while `{}` fails at the
    // room's `id`.
    return new EventSalleModel({
      id: reqInt(o.id, path, 'id'),
      intitule: text(o.intitule, path, 'intitule'),
      description: text(o.description, path, 'description'),
    });
  }
}
