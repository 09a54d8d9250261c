// Fixed content of the demo: people, rooms and types. The events are in seedEvents.ts
// (in progress) and seedCalendar.ts (past and upcoming); articles in seedArticles.ts.

export interface PersonSeed {
  nom: string;
  prenom: string;
  profession: string;
  genre: 'Masculin' | 'Féminin';
  fonction?: string;
}

/**
 * Activities and articles refer to speakers by position, from 0 to 6 here. Reordering or inserting
 * in the middle would hand existing talks to other people, so additions belong at the end.
 */
export const SPEAKERS: PersonSeed[] = [
  { prenom: 'Aminata', nom: 'Compaoré', profession: 'Pharmacienne', genre: 'Féminin' },
  { prenom: 'Jean-Baptiste', nom: 'Zongo', profession: 'Agronome', genre: 'Masculin' },
  { prenom: 'Salimata', nom: 'Konaté', profession: 'Informaticienne', genre: 'Féminin' },
  { prenom: 'Ousmane', nom: 'Diallo', profession: 'Ingénieur logiciel', genre: 'Masculin' },
  { prenom: 'Fatoumata', nom: 'Sanou', profession: 'Sociologue', genre: 'Féminin' },
  { prenom: 'Rasmané', nom: 'Ilboudo', profession: 'Économiste de la santé', genre: 'Masculin' },
  // The only speaker with this surname: browser tests search the programme for it.
  { prenom: 'Bernadette', nom: 'Tiendrébéogo', profession: 'Psychiatre', genre: 'Féminin' },
];

/**
 * The order fixes each participant's index, which the `presents` lists and `EARLY` rely on. The
 * genre sits beside the name because PARTICIPANTS copies it unchanged.
 */
const FIRST_NAMES: [string, PersonSeed['genre']][] = [
  ['Adama', 'Masculin'],
  ['Aïcha', 'Féminin'],
  ['Boureima', 'Masculin'],
  ['Clarisse', 'Féminin'],
  ['Daouda', 'Masculin'],
  ['Estelle', 'Féminin'],
  ['Hamidou', 'Masculin'],
  ['Inès', 'Féminin'],
  ['Karim', 'Masculin'],
  ['Léa', 'Féminin'],
  ['Moussa', 'Masculin'],
  ['Nafissatou', 'Féminin'],
  ['Oumarou', 'Masculin'],
  ['Pauline', 'Féminin'],
  ['Seydou', 'Masculin'],
  ['Rokia', 'Féminin'],
  ['Yacouba', 'Masculin'],
  ['Zénabou', 'Féminin'],
  ['Wendkouni', 'Masculin'],
  ['Téné', 'Féminin'],
];
/**
 * There are fewer surnames than first names, so they wrap around: index 12 takes 12 % 10 = 2, the
 * same surname as index 2. The first name keeps the two apart.
 */
const LAST_NAMES = [
  'Bationo',
  'Coulibaly',
  'Dabiré',
  'Kaboré',
  'Nikiéma',
  'Ouattara',
  'Sankara',
  'Tapsoba',
  'Yaméogo',
  'Zoungrana',
];
/**
 * As long as LAST_NAMES, so a surname keeps the same profession on each round: indexes 3 and 13
 * both use entry 3. Changing the length of one list alone would end that pairing.
 */
const PROFESSIONS = [
  'Médecin généraliste',
  'Sage-femme',
  'Enseignant',
  'Étudiante en master',
  'Chargé de programme',
  'Journaliste',
  'Comptable',
  'Doctorant',
  'Technicien agricole',
  'Développeuse web',
];

/** Twenty ordinary participants; `currentEventsOf` (seedRegistrations.ts) says where each goes. */
export const PARTICIPANTS: PersonSeed[] = FIRST_NAMES.map(([prenom, genre], i) => ({
  prenom,
  nom: LAST_NAMES[i % LAST_NAMES.length],
  profession: PROFESSIONS[i % PROFESSIONS.length],
  genre,
}));

export const ROLES = [
  { id: 1, name: 'Admin', type: 'staff' },
  { id: 2, name: 'Scientifique', type: 'staff' },
  { id: 3, name: 'Participant', type: 'participant' },
  { id: 4, name: 'Communicateur', type: 'participant' },
];

/**
 * Sessions and activities name a room by its id, not by its position, and seedPastTalks writes
 * room 3 directly. Renumbering a room therefore means changing those references too.
 */
export const SALLES = [
  {
    id: 1,
    typesalle_id: 1,
    intitule: 'Salle de conférence A',
    description: '250 places, sonorisée',
  },
  {
    id: 2,
    typesalle_id: 2,
    intitule: 'Salle Kilimandjaro',
    description: 'Salle de travaux dirigés',
  },
  { id: 3, typesalle_id: 1, intitule: 'Amphithéâtre Joseph Ki-Zerbo', description: '600 places' },
  {
    id: 4,
    typesalle_id: 2,
    intitule: 'Salle Nazinon',
    description: 'Salle de commission, 40 places',
  },
  {
    id: 5,
    typesalle_id: 3,
    intitule: "Hall d'exposition",
    description: 'Espace posters et stands',
  },
  // Starts with an accented capital: sorts after every unaccented room name.
  {
    id: 6,
    typesalle_id: 2,
    intitule: 'École doctorale — Salle 2',
    description: 'Salle de séminaire, 60 places',
  },
];

/**
 * Programme slots and the past talks refer to these ids: the meals in the current events use type
 * 5, and seedPastTalks writes type 1.
 */
export const TYPE_ACTIVITES = [
  { id: 1, intitule: 'Communication orale', description: 'Présentation de 15 minutes' },
  { id: 2, intitule: 'Conférence plénière', description: 'Conférence inaugurale ou de clôture' },
  { id: 3, intitule: 'Panel', description: "Table ronde d'experts" },
  { id: 4, intitule: 'Poster', description: 'Présentation affichée' },
  { id: 5, intitule: 'Restauration', description: 'Pause-déjeuner' },
];

/**
 * Passes refer to these ids. Id 3 also has a meaning in code: evenementRow looks for a pass of
 * type 3 to fill the event's speaker price.
 */
export const TYPE_PARTICIPANTS = [
  { id: 1, intitule: 'Participant standard', description: 'Accès aux plénières et aux sessions' },
  { id: 2, intitule: 'Étudiant', description: "Sur présentation de la carte d'étudiant" },
  { id: 3, intitule: 'Communicateur', description: "Auteur d'une communication retenue" },
  { id: 4, intitule: 'Exposant', description: "Accès au hall d'exposition" },
  { id: 5, intitule: "Invité d'honneur", description: 'Sur invitation du comité' },
];

/**
 * One slot in a session's programme. Title, type, speaker and role may each be null, and the
 * current events use this: meals have no speaker or role, and one talk has no title.
 */
export interface ActivitySeed {
  titre: string | null;
  type: number | null;
  speaker: number | null; // index in SPEAKERS
  /**
   * Free text rather than a fixed format: the current events hold both "09:00" and "9h30", so code
   * reading it cannot count on one pattern or on text order matching time order.
   */
  heure: string;
  heure_fin: string;
  role: string | null;
  /**
   * Leaving the key out and writing null are different inputs: the poster slot of the congress
   * writes null although its session has room 2.
   */
  salle?: number | null; // defaults to the session's room
  resume?: string;
  /** Participants (indexes in PARTICIPANTS) whose attendance is already recorded. */
  presents?: number[];
}

/**
 * A block of the programme on one day. Its hours do not bound its activities: one session ends at
 * 12:00 yet holds a lunch from 12:30 to 13:30.
 */
export interface SessionSeed {
  titre: string;
  /**
   * Counted from zero and added to the event's start: with a start of -1, day 1 falls on the seed
   * day itself.
   */
  day: number; // offset from the event's first day
  /**
   * An empty string is used where a session has no set hours, as for the visit to the health
   * centre.
   */
  heure_debut: string;
  heure_fin: string;
  salle: number | null;
  activites: ActivitySeed[];
  /**
   * Left out when a session has no workshops. The cost is a number here, with 0 for a free
   * workshop, whereas pass prices are strings; the hours may be empty.
   */
  ateliers?: {
    titre: string;
    description: string;
    cout: number;
    heure: string;
    heure_fin: string;
  }[];
}

/**
 * Describes an event without real dates: seedEventParts.ts turns the offsets into calendar days
 * when seeding, so the same data fits whatever day the demo is created.
 */
export interface EventSeed {
  /**
   * Names the event's files: it becomes "affiches/<slug>.png" for the poster and
   * "livrets/<slug>.pdf" for the booklet, so changing it changes both paths.
   */
  slug: string;
  nom: string;
  lieu: string;
  theme: string;
  objectif: string;
  domaine: string;
  /**
   * The registration, submission, launch and slide dates are counted back from it as well: a start
   * of -1 puts date_inscription at -1 - 30 = -31 days.
   */
  start: number; // offset in days from the seed day
  /**
   * Includes the first day, so the last one is start + days - 1. An event counts as past once
   * start + days is 0 or less: a start of -3 with 3 days ended yesterday.
   */
  days: number;
  poster: boolean;
  /** 'missing': the event names a booklet file that the storage does not have (404). */
  booklet: boolean | 'missing';
  /**
   * Stored in this order: the first goes to tcolor, the second to fcolor.
   */
  colors: [string, string];
  /**
   * Order matters: the first pass also sets the event's participant price, and the pass of type 3
   * its speaker price, or null if there is none. The congress gets 25000 and 35000, the forum 5000
   * and null. A null, empty or "0" price is stored as written, and so is a null or zero number of
   * places.
   */
  passes: { type: number; cout: string | null; place: number | null }[];
  /**
   * Each entry is spread straight into a row of the stands table, so its keys must stay column
   * names.
   */
  stands: { titre: string; nombre: number; cout: number; description: string }[];
  sessions: SessionSeed[];
}
