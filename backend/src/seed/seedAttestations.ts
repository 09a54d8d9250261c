import { randomBytes } from 'node:crypto';
import { firstDay, type EventIds } from './seedEventParts';
import { ACTIVE_DEMO_KEYS, type People } from './seedPeople';
import { insert, type Seeding } from './seedRows';

// What the demo accounts hold from the past events: talks with their attestation, and
// attestations of participation.

// Attestations are public files fetched without a token: their names must not be guessable.
export const attestationFile = () => `attestations/${randomBytes(16).toString('hex')}.pdf`;

const TALKS = [
  'Accessibilité numérique des supports de cours',
  'Former les enseignants à la pédagogie inclusive',
  "L'accompagnement des élèves malentendants",
];

/** Each demo account presented a talk at the past colloquium, in its first session. */
export function seedPastTalks({ db, stamp, day }: Seeding, people: People, events: EventIds): void {
  const pastSession = db
    .prepare('SELECT id FROM sessions WHERE evenement_id = ? ORDER BY id LIMIT 1')
    .get(events.education) as { id: number };
  const pastDay = day(firstDay(events, events.education));
  for (const [n, key] of ACTIVE_DEMO_KEYS.entries()) {
    insert(db, 'activites', {
      typeactivite_id: 1,
      evenement_id: events.education,
      session_id: pastSession.id,
      user_id: people.demo[key],
      validateur_id: people.demo.scientifique,
      reviewer_id: people.demo.admin,
      titre: TALKS[n],
      resume: '<p>Communication présentée lors du colloque.</p>',
      note: String(15 + n),
      date_note: pastDay,
      etat: 'Validé',
      date: pastDay,
      heure: `1${n}:00`,
      heure_fin: `1${n}:20`,
      role: 'Communicateur',
      salle_id: 3,
      created_at: stamp,
      updated_at: stamp,
      attestation: attestationFile(),
    });
  }
}

/** Every past event gives each demo account an attestation of participation. */
export function seedAttestations({ db, stamp }: Seeding, people: People, events: EventIds): void {
  for (const eventId of events.past) {
    for (const key of ACTIVE_DEMO_KEYS) {
      insert(db, 'attestations', {
        user_id: people.demo[key],
        evenement_id: eventId,
        fichier: attestationFile(),
        created_at: stamp,
      });
    }
  }
}
