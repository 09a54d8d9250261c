// Fixed content of the demo: people, rooms, types and the programmes of five events.
// Event dates are offsets in days from the seed day, so the programme is always current.

export interface PersonSeed {
  nom: string;
  prenom: string;
  profession: string;
  genre: 'Masculin' | 'Féminin';
  fonction?: string;
}

export const SPEAKERS: PersonSeed[] = [
  { prenom: 'Aminata', nom: 'Compaoré', profession: 'Pharmacienne', genre: 'Féminin' },
  { prenom: 'Jean-Baptiste', nom: 'Zongo', profession: 'Agronome', genre: 'Masculin' },
  { prenom: 'Salimata', nom: 'Konaté', profession: 'Informaticienne', genre: 'Féminin' },
  { prenom: 'Ousmane', nom: 'Diallo', profession: 'Ingénieur logiciel', genre: 'Masculin' },
  { prenom: 'Fatoumata', nom: 'Sanou', profession: 'Sociologue', genre: 'Féminin' },
  { prenom: 'Rasmané', nom: 'Ilboudo', profession: 'Économiste de la santé', genre: 'Masculin' },
];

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

/** Twenty ordinary participants, registered to the events in progress. */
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
];

export const TYPE_ACTIVITES = [
  { id: 1, intitule: 'Communication orale', description: 'Présentation de 15 minutes' },
  { id: 2, intitule: 'Conférence plénière', description: 'Conférence inaugurale ou de clôture' },
  { id: 3, intitule: 'Panel', description: "Table ronde d'experts" },
  { id: 4, intitule: 'Poster', description: 'Présentation affichée' },
  { id: 5, intitule: 'Restauration', description: 'Pause-déjeuner' },
];

export const TYPE_PARTICIPANTS = [
  { id: 1, intitule: 'Participant standard', description: 'Accès aux plénières et aux sessions' },
  { id: 2, intitule: 'Étudiant', description: "Sur présentation de la carte d'étudiant" },
  { id: 3, intitule: 'Communicateur', description: "Auteur d'une communication retenue" },
  { id: 4, intitule: 'Exposant', description: "Accès au hall d'exposition" },
  { id: 5, intitule: "Invité d'honneur", description: 'Sur invitation du comité' },
];

export interface ActivitySeed {
  titre: string;
  type: number | null;
  speaker: number; // index in SPEAKERS
  heure: string;
  heure_fin: string;
  role: string | null;
  salle?: number | null; // defaults to the session's room
  resume?: string;
}

export interface SessionSeed {
  titre: string;
  day: number; // offset from the event's first day
  heure_debut: string;
  heure_fin: string;
  salle: number | null;
  activites: ActivitySeed[];
  ateliers?: {
    titre: string;
    description: string;
    cout: number;
    heure: string;
    heure_fin: string;
  }[];
}

export interface EventSeed {
  slug: string;
  nom: string;
  lieu: string;
  theme: string;
  objectif: string;
  domaine: string;
  start: number; // offset in days from the seed day
  days: number;
  poster: boolean;
  booklet: boolean;
  colors: [string, string];
  passes: { type: number; cout: string; place: number | null }[];
  stands: { titre: string; nombre: number; cout: number; description: string }[];
  sessions: SessionSeed[];
}

const HTML_RESUME =
  "<p>Cette communication présente les résultats d'une <strong>étude multicentrique</strong> " +
  'menée dans <em>12 districts sanitaires</em>.</p><ul><li>Couverture vaccinale</li>' +
  '<li>Accès aux soins primaires</li><li>Rôle des agents de santé communautaires</li></ul>' +
  '<p>Les recommandations portent sur le financement local des soins.</p>';

export const EVENTS: EventSeed[] = [
  {
    slug: 'congres-sante-publique',
    nom: 'Congrès International de Santé Publique',
    lieu: 'Centre International de Conférences de Ouaga 2000, Ouagadougou',
    theme: 'Santé communautaire et résilience des systèmes de soins',
    objectif: "Partager les résultats de la recherche en santé publique en Afrique de l'Ouest",
    domaine: 'Santé',
    start: -1,
    days: 3,
    poster: true,
    booklet: true,
    colors: ['#041452', '#FE3F0B'],
    passes: [
      { type: 1, cout: '25000', place: 300 },
      { type: 2, cout: '10000', place: 100 },
      { type: 3, cout: '35000', place: null },
      { type: 5, cout: '0', place: null },
    ],
    stands: [
      {
        titre: 'Stand Pharmaceutique',
        nombre: 10,
        cout: 150000,
        description: 'Espace de 9 m² avec table et deux chaises.',
      },
      {
        titre: 'Stand Institutionnel',
        nombre: 5,
        cout: 100000,
        description: 'Réservé aux ministères et ONG partenaires.',
      },
    ],
    sessions: [
      {
        titre: "Cérémonie d'ouverture",
        day: 0,
        heure_debut: '08:30',
        heure_fin: '12:30',
        salle: 3,
        activites: [
          {
            titre: 'Allocution du président du comité scientifique',
            type: 2,
            speaker: 5,
            heure: '08:30',
            heure_fin: '09:00',
            role: 'Conférencier',
          },
          {
            titre: 'Financer la couverture sanitaire universelle',
            type: 2,
            speaker: 5,
            heure: '09:00',
            heure_fin: '10:00',
            role: 'Conférencier',
          },
          {
            titre: 'Pause-déjeuner',
            type: 5,
            speaker: 0,
            heure: '12:00',
            heure_fin: '12:30',
            role: null,
            salle: 5,
          },
        ],
      },
      {
        titre: 'Épidémiologie et surveillance',
        day: 0,
        heure_debut: '14:00',
        heure_fin: '17:30',
        salle: 2,
        activites: [
          {
            titre: 'Surveillance communautaire du paludisme',
            type: 1,
            speaker: 0,
            heure: '14:00',
            heure_fin: '14:15',
            role: 'Communicateur',
            resume: HTML_RESUME,
          },
          {
            titre: 'Couverture vaccinale en zone rurale',
            type: 1,
            speaker: 4,
            heure: '14:20',
            heure_fin: '14:35',
            role: 'Communicateur',
          },
          {
            titre: 'Posters : maladies tropicales négligées',
            type: 4,
            speaker: 0,
            heure: '16:00',
            heure_fin: '17:00',
            role: 'Auteur',
            salle: null,
          },
        ],
        ateliers: [
          {
            titre: 'Analyse de données épidémiologiques avec R',
            description:
              '<p>Apportez votre ordinateur portable. <strong>R et RStudio</strong> installés.</p>',
            cout: 15000,
            heure: '14:00',
            heure_fin: '16:00',
          },
        ],
      },
      {
        titre: 'Systèmes de soins et financement',
        day: 1,
        heure_debut: '09:00',
        heure_fin: '12:00',
        salle: 1,
        activites: [
          {
            titre: 'Mutuelles de santé : bilan de dix ans',
            type: 3,
            speaker: 5,
            heure: '09:00',
            heure_fin: '10:30',
            role: 'Modérateur',
          },
          {
            titre: "L'hôpital de district face aux crises",
            type: 1,
            speaker: 4,
            heure: '10:45',
            heure_fin: '11:00',
            role: 'Communicateur',
          },
        ],
        ateliers: [
          {
            titre: 'Gestes de premiers secours',
            description: 'Initiation pratique avec la Croix-Rouge.',
            cout: 0,
            heure: '10:00',
            heure_fin: '12:00',
          },
        ],
      },
      {
        titre: 'Clôture et recommandations',
        day: 2,
        heure_debut: '15:00',
        heure_fin: '17:00',
        salle: null,
        activites: [
          {
            titre: 'Lecture des recommandations du congrès',
            type: null,
            speaker: 5,
            heure: '15:00',
            heure_fin: '16:00',
            role: null,
          },
        ],
      },
    ],
  },
  {
    slug: 'forum-agriculture-durable',
    nom: "Forum National sur l'Agriculture Durable",
    lieu: 'Maison de la Culture Anselme Titiama Sanon, Bobo-Dioulasso',
    theme: 'Agroécologie et souveraineté alimentaire',
    objectif: 'Rapprocher chercheurs, producteurs et décideurs',
    domaine: 'Agriculture',
    start: 0,
    days: 3,
    poster: true,
    booklet: false,
    colors: ['#0B5E2A', '#F2B705'],
    passes: [
      { type: 1, cout: '5000', place: null },
      { type: 2, cout: '0', place: 200 },
      { type: 4, cout: '50000', place: 20 },
    ],
    stands: [
      {
        titre: 'Stand Produits locaux',
        nombre: 20,
        cout: 50000,
        description: 'Vente et dégustation de produits transformés.',
      },
      {
        titre: 'Stand Matériel agricole',
        nombre: 8,
        cout: 75000,
        description: 'Surface extérieure de 20 m².',
      },
    ],
    sessions: [
      {
        titre: 'Sols et fertilité',
        day: 0,
        heure_debut: '09:00',
        heure_fin: '12:00',
        salle: 1,
        activites: [
          {
            titre: 'Le zaï amélioré au Sahel',
            type: 1,
            speaker: 1,
            heure: '09:00',
            heure_fin: '09:20',
            role: 'Communicateur',
          },
          {
            titre: 'Biofertilisants et rendements du sorgho',
            type: 1,
            speaker: 1,
            heure: '09:30',
            heure_fin: '09:50',
            role: 'Communicateur',
          },
        ],
        ateliers: [
          {
            titre: 'Compostage et fertilisation organique',
            description: 'Démonstration sur la parcelle école.',
            cout: 5000,
            heure: '10:00',
            heure_fin: '12:00',
          },
        ],
      },
      {
        titre: 'Marchés et politiques agricoles',
        day: 1,
        heure_debut: '14:00',
        heure_fin: '17:00',
        salle: 4,
        activites: [
          {
            titre: 'Panel : accès des jeunes au foncier',
            type: 3,
            speaker: 4,
            heure: '14:00',
            heure_fin: '15:30',
            role: 'Panéliste',
          },
          {
            titre: 'Déjeuner des producteurs',
            type: 5,
            speaker: 1,
            heure: '12:30',
            heure_fin: '13:30',
            role: null,
            salle: 5,
          },
        ],
      },
    ],
  },
  {
    slug: 'journees-numerique',
    nom: 'Journées Scientifiques du Numérique',
    lieu: 'Université Norbert Zongo, Koudougou',
    theme: 'Intelligence artificielle et transformation numérique',
    objectif: "Présenter les travaux des laboratoires d'informatique",
    domaine: 'Numérique',
    start: -2,
    days: 6,
    poster: true,
    booklet: true,
    colors: ['#1B2A6B', '#00A6A6'],
    passes: [
      { type: 1, cout: '15000', place: 150 },
      { type: 2, cout: '5000', place: null },
      { type: 5, cout: '0', place: 30 },
    ],
    stands: [
      {
        titre: 'Stand Start-up',
        nombre: 15,
        cout: 25000,
        description: 'Table, prise électrique et connexion Wi-Fi.',
      },
      {
        titre: 'Stand Associatif',
        nombre: 6,
        cout: 0,
        description: 'Offert aux associations étudiantes.',
      },
    ],
    sessions: [
      {
        titre: 'IA pour les langues nationales',
        day: 1,
        heure_debut: '08:00',
        heure_fin: '12:00',
        salle: 3,
        activites: [
          {
            titre: 'Reconnaissance vocale du mooré',
            type: 1,
            speaker: 2,
            heure: '08:00',
            heure_fin: '08:20',
            role: 'Communicateur',
          },
          {
            titre: 'Traduction automatique dioula-français',
            type: 1,
            speaker: 3,
            heure: '08:30',
            heure_fin: '08:50',
            role: 'Communicateur',
          },
          {
            titre: "L'IA au service de l'éducation",
            type: 2,
            speaker: 2,
            heure: '10:00',
            heure_fin: '11:00',
            role: 'Conférencier',
          },
        ],
        ateliers: [
          {
            titre: "Initiation à l'apprentissage automatique",
            description: 'Travaux pratiques en Python.',
            cout: 25000,
            heure: '09:00',
            heure_fin: '12:00',
          },
        ],
      },
      {
        titre: 'Cybersécurité et souveraineté des données',
        day: 2,
        heure_debut: '14:00',
        heure_fin: '17:00',
        salle: 1,
        activites: [
          {
            titre: 'Protéger les données de santé',
            type: 3,
            speaker: 3,
            heure: '14:00',
            heure_fin: '15:00',
            role: 'Panéliste',
          },
          {
            titre: 'Démonstrations des projets étudiants',
            type: 4,
            speaker: 3,
            heure: '15:30',
            heure_fin: '17:00',
            role: 'Auteur',
          },
        ],
        ateliers: [
          {
            titre: 'Git et travail collaboratif',
            description: 'Atelier gratuit, places limitées.',
            cout: 0,
            heure: '14:00',
            heure_fin: '16:00',
          },
        ],
      },
      {
        titre: 'Hackathon : restitution',
        day: 4,
        heure_debut: '',
        heure_fin: '',
        salle: 2,
        activites: [
          {
            titre: 'Présentation des équipes finalistes',
            type: 1,
            speaker: 2,
            heure: '09:00',
            heure_fin: '11:00',
            role: 'Jury',
          },
        ],
      },
    ],
  },
  {
    slug: 'colloque-education-inclusive',
    nom: "Colloque sur l'Éducation Inclusive",
    lieu: 'Université Joseph Ki-Zerbo, Ouagadougou',
    theme: "L'école pour tous : handicap, genre et territoires",
    objectif: "Dresser le bilan des politiques d'éducation inclusive",
    domaine: 'Éducation',
    start: -45,
    days: 2,
    poster: true,
    booklet: true,
    colors: ['#5B1A6B', '#FE3F0B'],
    passes: [{ type: 1, cout: '10000', place: 200 }],
    stands: [],
    sessions: [
      {
        titre: 'Handicap et scolarisation',
        day: 0,
        heure_debut: '09:00',
        heure_fin: '12:00',
        salle: 3,
        activites: [
          {
            titre: 'Classes inclusives en milieu rural',
            type: 1,
            speaker: 4,
            heure: '09:00',
            heure_fin: '09:20',
            role: 'Communicateur',
          },
        ],
      },
    ],
  },
  {
    slug: 'salon-entrepreneuriat-feminin',
    nom: "Salon de l'Entrepreneuriat Féminin",
    lieu: 'Place de la Nation, Ouagadougou',
    theme: 'Innover, financer, réussir',
    objectif: 'Mettre en relation entrepreneures et partenaires financiers',
    domaine: 'Économie',
    start: 21,
    days: 3,
    poster: true,
    booklet: false,
    colors: ['#8A1538', '#F2B705'],
    passes: [
      { type: 1, cout: '2000', place: null },
      { type: 4, cout: '30000', place: 50 },
    ],
    stands: [{ titre: 'Stand Exposante', nombre: 40, cout: 30000, description: 'Espace de 6 m².' }],
    sessions: [
      {
        titre: 'Financement des PME',
        day: 0,
        heure_debut: '09:00',
        heure_fin: '12:00',
        salle: 1,
        activites: [
          {
            titre: 'Microfinance et croissance des PME',
            type: 3,
            speaker: 5,
            heure: '09:00',
            heure_fin: '10:30',
            role: 'Panéliste',
          },
        ],
      },
    ],
  },
];
