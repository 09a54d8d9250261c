// Small records for the programme's tests and benchmark.
import {
  ActivityModel,
  ActivitySalleModel,
  ActivityUserModel,
  EventAtelierModel,
  EventSalleModel,
  EventSessionModel,
  TypeActiviteModel,
  type ActivityFields,
  type EventAtelierFields,
  type EventSessionFields,
} from '../../models';

let nextId = 1;

export type ActivityOptions = Partial<Omit<ActivityFields, 'user' | 'typeactivite' | 'salle'>> & {
  prenom?: string;
  nom?: string;
  /** The type's name; null for a type without one. */
  type?: string | null;
  /** The room's name; null for a room without one. */
  room?: string | null;
};

export function activity({ prenom, nom, type, room, ...fields }: ActivityOptions = {}) {
  return new ActivityModel({
    role: 'Orateur',
    ...fields,
    user:
      prenom !== undefined || nom !== undefined
        ? new ActivityUserModel({ prenom, nom })
        : undefined,
    typeactivite:
      type !== undefined ? new TypeActiviteModel({ intitule: type ?? undefined }) : undefined,
    salle: room !== undefined ? new ActivitySalleModel({ intitule: room ?? undefined }) : undefined,
  });
}

export type SessionOptions = Partial<Omit<EventSessionFields, 'salle'>> & {
  /** The room's name; null for a session held in no room. */
  room?: string | null;
};

export function session({ room = 'Amphi', ...fields }: SessionOptions = {}) {
  const id = nextId++;
  return new EventSessionModel({
    id,
    numero: String(id),
    titre: `Session ${id}`,
    date: '2025-03-14',
    heure_debut: '09:00',
    heure_fin: '10:00',
    activites: [],
    ateliers: [],
    ...fields,
    salle:
      room === null
        ? undefined
        : new EventSalleModel({ id: 100 + id, intitule: room, description: '' }),
  });
}

export function atelier(fields: Partial<EventAtelierFields> = {}) {
  return new EventAtelierModel({
    id: nextId++,
    titre: 'Atelier',
    description: '',
    cout: '0',
    heure: '14:00',
    heure_fin: '15:00',
    ...fields,
  });
}
