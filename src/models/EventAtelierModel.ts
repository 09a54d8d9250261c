import * as json from './json';

// Bound once at load (see json.ts).
const { asObject, reqInt, text, textForm } = json;

export type EventAtelierFields = {
  readonly id: number;
  readonly titre: string;
  readonly description: string;
  readonly cout: string;
  readonly heure: string;
  readonly heure_fin: string;
};

/** A workshop of a session; `cout` is its price text in FCFA ("0" when the backend gives none). */
export class EventAtelierModel {
  readonly id: number;
  readonly titre: string;
  readonly description: string;
  readonly cout: string;
  readonly heure: string;
  readonly heure_fin: string;

  constructor(f: EventAtelierFields) {
    this.id = f.id;
    this.titre = f.titre;
    this.description = f.description;
    this.cout = f.cout;
    this.heure = f.heure;
    this.heure_fin = f.heure_fin;
  }

  static fromJson(json: unknown, path = 'atelier'): EventAtelierModel {
    const o = asObject(json, path);
    return new EventAtelierModel({
      id: reqInt(o.id, path, 'id'),
      titre: text(o.titre, path, 'titre'),
      description: text(o.description, path, 'description'),
      cout: textForm(o.cout, path, 'cout') ?? '0',
      heure: text(o.heure, path, 'heure'),
      heure_fin: text(o.heure_fin, path, 'heure_fin'),
    });
  }
}
