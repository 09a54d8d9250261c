/*
 * Holds the full programme of the events in progress as plain data: passes, stands, sessions,
 * activities and workshops. An event's start counts from the seed day and a session's day from
 * that start, while speakers and attendees are indexes, and rooms and types are ids, into the
 * lists of seedData.ts. seedEventParts.ts places these events ahead of the past and upcoming ones
 * and turns their offsets into dates. Blank hours, mixed time formats, null rooms and empty prices
 * are cases the screens have to show, so tidying them up would remove coverage.
 */
import type { EventSeed } from './seedData';

// The three events in progress. Between them they hold every case the event, programme
// and scanning screens must show; backend/README.md lists where each one is.

const HTML_RESUME =
  "<p>Cette communication présente les résultats d'une <strong>étude multicentrique</strong> " +
  'menée dans <em>12 districts sanitaires</em>.</p><ul><li>Couverture vaccinale</li>' +
  '<li>Accès aux soins primaires</li><li>Rôle des agents de santé communautaires</li></ul>' +
  '<p>Les recommandations portent sur le financement local des soins. Le rapport complet ' +
  'est en ligne : <a href="https://novra-events.bf/ressources/rapport-districts.pdf">' +
  'rapport des districts</a>.</p>';

// A summary as an attacker would write it: the app must show it as text and run nothing.
export const HOSTILE_RESUME =
  '<p>Bonnes pratiques de <strong>sécurité</strong> pour les sites des administrations.</p>' +
  '<script>window.__xss=1</script>' +
  '<img src=x onerror="window.__xss=1">' +
  '<p>Voir aussi ce <a href="javascript:window.__xss=1">lien</a>.</p>';

// Present at the events in progress before today (indexes in PARTICIPANTS). The first four
// participants stay without any check-in: the tests check them in for the first time.
export const EARLY = [4, 5, 6, 7, 8, 9];

/**
 * The order is fixed: seedEvenements names the first three ids sante, agriculture and numerique,
 * and ARTICLES points at these events by index. Each must span the seed day to stay in progress;
 * their offsets run from -1 to 1, from 0 to 2, and from -2 to -2 + 6 - 1 = 3. Recorded attendance
 * appears only in sessions held before the seed day, such as day 1 of the third event at -2 + 1 =
 * -1. The second event starts on the seed day and so has none.
 */
export const CURRENT_EVENTS: EventSeed[] = [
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
      { type: 2, cout: '10000', place: 0 },
      { type: 3, cout: '35000', place: null },
      { type: 5, cout: null, place: null },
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
        nombre: 0,
        cout: 100000,
        description: 'Réservé aux ministères et ONG partenaires. Complet cette année.',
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
            presents: EARLY,
          },
          {
            titre: 'Financer la couverture sanitaire universelle',
            type: 2,
            speaker: 5,
            heure: '09:00',
            heure_fin: '10:00',
            role: 'Conférencier',
            presents: [4, 5, 6],
          },
          {
            titre: 'Pause-déjeuner',
            type: 5,
            speaker: null,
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
            presents: [7, 8],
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
        titre: 'Santé mentale et soins de proximité',
        day: 1,
        heure_debut: '9h30',
        heure_fin: '11h',
        salle: 2,
        activites: [
          {
            titre: 'Dépression post-partum : dépistage en consultation prénatale',
            type: 1,
            speaker: 6,
            heure: '9h30',
            heure_fin: '9h50',
            role: 'Communicateur',
          },
          {
            titre: null,
            type: 1,
            speaker: 6,
            heure: '10h00',
            heure_fin: '10h20',
            role: 'Communicateur',
          },
        ],
      },
      {
        titre: 'Nutrition infantile',
        day: 1,
        heure_debut: '11:00',
        heure_fin: '12:00',
        salle: 2,
        activites: [
          {
            titre: 'Malnutrition aiguë : la prise en charge communautaire',
            type: 1,
            speaker: 0,
            heure: '11:00',
            heure_fin: '11:20',
            role: 'Communicateur',
          },
        ],
      },
      {
        titre: 'Visite du centre de santé de Pissy',
        day: 1,
        heure_debut: '',
        heure_fin: '',
        salle: 2,
        activites: [],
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
          {
            titre: 'Déjeuner des congressistes',
            type: 5,
            speaker: null,
            heure: '12:30',
            heure_fin: '13:30',
            role: null,
            salle: 5,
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
          {
            titre: 'Rédiger un article scientifique',
            description:
              '<p>Structure&nbsp;IMRaD, choix de la revue <em>&amp;</em> réponse aux relecteurs.</p>' +
              '<ul><li>Exercices sur vos propres résumés</li></ul>',
            cout: 0,
            heure: '',
            heure_fin: '',
          },
        ],
      },
      {
        titre: 'Formation doctorale en santé publique',
        day: 1,
        heure_debut: '14:00',
        heure_fin: '16:00',
        salle: 6,
        activites: [
          {
            titre: 'Encadrer une thèse en santé publique',
            type: 3,
            speaker: 5,
            heure: '14:00',
            heure_fin: '15:00',
            role: 'Panéliste',
          },
          {
            titre: 'Questions des doctorants',
            type: null,
            speaker: null,
            heure: '15:00',
            heure_fin: '16:00',
            role: null,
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
          {
            titre: 'Déjeuner de clôture',
            type: 5,
            speaker: null,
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
          {
            titre: 'Déjeuner des producteurs',
            type: 5,
            speaker: null,
            heure: '12:30',
            heure_fin: '13:30',
            role: null,
            salle: 5,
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
          {
            titre: 'Cartographie des parcelles',
            description:
              '<p>Atelier pratique&nbsp;: relevés GPS <strong>QGIS &amp; OpenStreetMap</strong>.</p>' +
              '<p>Inscription au stand d&#39;accueil.</p>',
            cout: 10000,
            heure: '',
            heure_fin: '',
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
            titre: 'Déjeuner du forum',
            type: 5,
            speaker: null,
            heure: '12:30',
            heure_fin: '13:30',
            role: null,
            salle: 5,
          },
        ],
      },
      {
        titre: 'Visite de la ferme pilote de Farako-Bâ',
        day: 2,
        heure_debut: '8h',
        heure_fin: '12h',
        salle: null,
        activites: [
          {
            titre: 'Restitution des essais variétaux',
            type: 1,
            speaker: 1,
            heure: '8h',
            heure_fin: '10h',
            role: 'Communicateur',
            salle: null,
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
    poster: false,
    booklet: 'missing',
    colors: ['#1B2A6B', '#00A6A6'],
    passes: [
      { type: 1, cout: '15000', place: 150 },
      { type: 2, cout: '', place: null },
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
        titre: 'Ouverture des journées',
        day: 0,
        heure_debut: '09:00',
        heure_fin: '12:30',
        salle: 3,
        activites: [
          {
            titre: 'Souveraineté numérique en Afrique de l’Ouest',
            type: 2,
            speaker: 3,
            heure: '09:00',
            heure_fin: '10:00',
            role: 'Conférencier',
            presents: EARLY,
          },
          {
            titre: 'Déjeuner des participants',
            type: 5,
            speaker: null,
            heure: '12:30',
            heure_fin: '13:30',
            role: null,
            salle: 5,
          },
        ],
      },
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
            presents: [4, 5, 6, 7],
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
            titre: 'Atelier sécurité du web',
            type: 1,
            speaker: 3,
            heure: '15:00',
            heure_fin: '15:30',
            role: 'Communicateur',
            resume: HOSTILE_RESUME,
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
];
