import { EventModel } from '../../models';

/**
 * An event as the home answer delivers it: two sessions (activities in the first, a
 * free and a paid workshop, one without hours), a free and a paid pass, one stand.
 */
export function testEvent(overrides: Record<string, unknown> = {}): EventModel {
  return EventModel.fromJson({
    id: 12,
    nom: 'Congrès de santé publique',
    lieu: 'Ouagadougou, Salle des Banquets',
    date_debut: '2025-03-03',
    date_fin: '2025-03-05T18:00:00',
    etat: 'en cours',
    theme: 'Santé communautaire et innovation',
    affiche: 'affiches/congres.jpg',
    livret: 'livrets/congres.pdf',
    sesssions: [
      {
        id: 1,
        numero: '1',
        activites: [{ id: 30, titre: 'Ouverture' }],
        ateliers: [
          { id: 3, titre: 'Atelier gratuit', cout: '0', heure: '09:00', heure_fin: '11:00' },
        ],
      },
      {
        id: 2,
        numero: '2',
        ateliers: [{ id: 4, titre: 'Atelier payant', cout: '5000', heure: '', heure_fin: '' }],
      },
    ],
    typeparticipants: [
      { id: 6, intitule: 'Étudiant', description: '', pivot: { cout: null, place: null } },
      {
        id: 7,
        intitule: 'Professionnel',
        description: 'Accès complet',
        pivot: { cout: 15000, place: 50 },
      },
    ],
    stands: [{ id: 9, titre: 'Stand A1', nombre: 0, cout: '75000', description: '<b>Grand</b>' }],
    ...overrides,
  });
}
