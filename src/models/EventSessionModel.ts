/*
 * Decodes one session of an event along with its room, activities and workshops. `fromJson` reads
 * the session's own fields first, then hands each nested value to that record's decoder with a
 * longer path, so a fault deep inside still names its place from the root. Any nested failure
 * throws and no partial session is returned.
 */
import { ActivityModel } from './ActivityModel';
import { EventAtelierModel } from './EventAtelierModel';
import { EventSalleModel } from './EventSalleModel';
import * as json from './json';

// Bound once at load (see json.ts).
const { asObject, listOf, optObject, reqInt, text, textForm } = json;

export type EventSessionFields = {
  readonly id: number;
  readonly numero: string;
  readonly titre: string;
  readonly date: string;
  readonly heure_debut: string;
  readonly heure_fin: string;
  /**
   * Undefined when the session has no room, so readers must test it; the two lists are empty
   * instead of undefined.
   */
  readonly salle?: EventSalleModel;
  readonly activites: readonly ActivityModel[];
  readonly ateliers: readonly EventAtelierModel[];
};

/** A day or track of an event, held in one room, with its activities and workshops. */
export class EventSessionModel {
  readonly id: number;
  /**
   * Text, because labels such as 'S-3' occur beside plain numbers; comparing two of them as text
   * puts '10' before '2'.
   */
  readonly numero: string;
  readonly titre: string;
  readonly date: string;
  readonly heure_debut: string;
  readonly heure_fin: string;
  readonly salle: EventSalleModel | undefined;
  readonly activites: readonly ActivityModel[];
  readonly ateliers: readonly EventAtelierModel[];

  constructor(f: EventSessionFields) {
    this.id = f.id;
    this.numero = f.numero;
    this.titre = f.titre;
    this.date = f.date;
    this.heure_debut = f.heure_debut;
    this.heure_fin = f.heure_fin;
    this.salle = f.salle;
    this.activites = f.activites;
    this.ateliers = f.ateliers;
  }

  static fromJson(json: unknown, path = 'session'): EventSessionModel {
    const o = asObject(json, path);
    // Absent and malformed differ: a session without `salle` decodes with no room, but `salle: []`
    // or `salle: {}` fails the session.
    return new EventSessionModel({
      id: reqInt(o.id, path, 'id'),
      numero: textForm(o.numero, path, 'numero') ?? '',
      titre: text(o.titre, path, 'titre'),
      date: text(o.date, path, 'date'),
      heure_debut: text(o.heure_debut, path, 'heure_debut'),
      heure_fin: text(o.heure_fin, path, 'heure_fin'),
      salle: optObject(o.salle, path, 'salle', EventSalleModel.fromJson),
      activites: listOf(o.activites, path, 'activites', ActivityModel.fromJson),
      ateliers: listOf(o.ateliers, path, 'ateliers', EventAtelierModel.fromJson),
    });
  }
}
