import { asObject, reqInt, text } from './json';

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
    return new EventSalleModel({
      id: reqInt(o, 'id', path),
      intitule: text(o, 'intitule', path),
      description: text(o, 'description', path),
    });
  }
}
