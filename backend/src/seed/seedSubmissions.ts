import { ARTICLES } from './seedArticles';
import type { EventIds } from './seedEventParts';
import type { People } from './seedPeople';
import { insert, type Seeding } from './seedRows';

// Articles under evaluation, outside any session.

interface Submission {
  type: number | null;
  eventId: number;
  author: number | null;
  validateur: number;
  reviewer: number;
  titre: string | null;
  abstract: string;
}

function submit({ db, stamp }: Seeding, a: Submission): void {
  insert(db, 'activites', {
    typeactivite_id: a.type,
    evenement_id: a.eventId,
    session_id: null,
    user_id: a.author,
    validateur_id: a.validateur,
    reviewer_id: a.reviewer,
    titre: a.titre,
    resume: `<p>${a.abstract}</p>`,
    abstract: a.abstract,
    etat: 'Soumis',
    role: 'Communicateur',
    created_at: stamp,
    updated_at: stamp,
  });
}

/**
 * Each demo account authored one, validates another's and reviews a third, so every
 * dashboard list has entries; then `ARTICLES`, spread over the demo accounts.
 */
export function seedArticles(s: Seeding, people: People, events: EventIds): void {
  const { admin, scientifique, participant } = people.demo;
  const { speakers } = people;
  const staffArticles: [number, number, number, number, string, string][] = [
    [
      admin,
      scientifique,
      participant,
      events.numerique,
      'Une plateforme mobile pour la gestion des congrès',
      "Retour d'expérience sur la numérisation des inscriptions et des présences.",
    ],
    [
      scientifique,
      participant,
      admin,
      events.sante,
      'Déterminants de la mortalité maternelle dans la région du Centre-Nord',
      'Étude cas-témoins menée dans quatre centres de santé.',
    ],
    [
      participant,
      admin,
      scientifique,
      events.sante,
      'Rôle des infirmières dans le suivi des malades chroniques',
      'Enquête auprès de 120 infirmières des centres médicaux.',
    ],
    [
      speakers[1],
      scientifique,
      admin,
      events.agriculture,
      'Semences paysannes et adaptation au climat',
      'Essais comparatifs sur trois campagnes agricoles.',
    ],
    [
      speakers[2],
      admin,
      participant,
      events.numerique,
      'Apprentissage fédéré pour les données de santé',
      'Entraîner des modèles sans centraliser les dossiers des patients.',
    ],
  ];
  for (const [author, validateur, reviewer, eventId, titre, abstract] of staffArticles) {
    submit(s, { type: 1, eventId, author, validateur, reviewer, titre, abstract });
  }
  const staff = [admin, scientifique, participant];
  ARTICLES.forEach((a, i) => {
    submit(s, {
      type: a.type,
      eventId: events.all[a.event],
      author: a.author === null ? null : speakers[a.author],
      validateur: staff[i % 3],
      reviewer: staff[(i + 1) % 3],
      titre: a.titre,
      abstract: a.abstract,
    });
  });
}
