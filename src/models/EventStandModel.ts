/*
 * Decodes one exhibition stand of an event into a read-only record, strict about its id and texts
 * but lenient about its counts.
 */
import * as json from './json';

// Bound once at load (see json.ts).
const { asObject, lenientInt, reqInt, text, textForm } = json;

export type EventStandFields = {
  readonly id: number;
  readonly evenement_id: number;
  readonly titre: string;
  /**
   * 0 also stands for a missing or unreadable count: '12' gives 12, but 'douze', '12abc' and 12.5
   * all give 0.
   */
  readonly nombre: number;
  readonly cout: string;
  readonly description: string;
};

/** An exhibition stand offered for booking; `nombre` stands available at `cout` FCFA. */
export class EventStandModel {
  readonly id: number;
  readonly evenement_id: number;
  readonly titre: string;
  readonly nombre: number;
  readonly cout: string;
  readonly description: string;

  constructor(f: EventStandFields) {
    this.id = f.id;
    this.evenement_id = f.evenement_id;
    this.titre = f.titre;
    this.nombre = f.nombre;
    this.cout = f.cout;
    this.description = f.description;
  }

  static fromJson(json: unknown, path = 'stand'): EventStandModel {
    const o = asObject(json, path);
    // `evenement_id` and `nombre` cannot fail the decode, whereas a missing `id` throws. A missing
    // price becomes '0', which then looks the same as a free stand.
    return new EventStandModel({
      id: reqInt(o.id, path, 'id'),
      evenement_id: lenientInt(o.evenement_id),
      titre: text(o.titre, path, 'titre'),
      nombre: lenientInt(o.nombre),
      cout: textForm(o.cout, path, 'cout') ?? '0',
      description: text(o.description, path, 'description'),
    });
  }
}
