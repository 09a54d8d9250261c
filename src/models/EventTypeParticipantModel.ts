import * as json from './json';
import type { JsonObject } from './json';

// Bound once at load (see json.ts).
const { asObject, orNull, parseDecimalInt, reqInt, text, textForm } = json;

export type EventTypeParticipantFields = {
  readonly id: number;
  readonly intitule: string;
  readonly description: string;
  readonly cout?: string;
  readonly place?: number;
};

/**
 * A pass: a participant type of an event. Its price and number of places belong to the
 * event–type link, so the backend sends them in the nested "pivot" object.
 */
export class EventTypeParticipantModel {
  readonly id: number;
  readonly intitule: string;
  readonly description: string;
  readonly cout: string | undefined;
  readonly place: number | undefined;

  constructor(f: EventTypeParticipantFields) {
    this.id = f.id;
    this.intitule = f.intitule;
    this.description = f.description;
    this.cout = f.cout;
    this.place = f.place;
  }

  static fromJson(json: unknown, path = 'typeparticipant'): EventTypeParticipantModel {
    const o = asObject(json, path);
    const id = reqInt(o.id, path, 'id');
    const intitule = text(o.intitule, path, 'intitule');
    const description = text(o.description, path, 'description');
    const rawPivot = o.pivot;
    let cout: string | undefined;
    let place: number | undefined;
    if (rawPivot !== undefined && rawPivot !== null) {
      const pivotPath = path + '.pivot';
      const pivot = asObject(rawPivot, pivotPath);
      cout = textForm(pivot.cout, pivotPath, 'cout');
      place = parseDecimalInt(pivot.place);
    }
    return new EventTypeParticipantModel({ id, intitule, description, cout, place });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      intitule: this.intitule,
      description: this.description,
      pivot: { cout: orNull(this.cout), place: orNull(this.place) },
    };
  }
}
