// Articles submitted to the events, waiting for validation or review. `event` is an index
// in EVENTS; `author` an index in SPEAKERS (null: the author's account was removed). The
// seed spreads validators and reviewers over the demo accounts so that every dashboard
// list is long enough to scroll.

export interface ArticleSeed {
  titre: string | null;
  abstract: string;
  event: number;
  author: number | null;
  type: number | null;
}

export const ARTICLES: ArticleSeed[] = [
  {
    titre: 'Accès aux antirétroviraux dans les districts du Sahel',
    abstract: 'Analyse des ruptures de stock sur trois années.',
    event: 0,
    author: 0,
    type: 1,
  },
  {
    titre: 'Télémédecine et consultations prénatales',
    abstract: 'Évaluation d’un programme pilote dans la région des Cascades.',
    event: 0,
    author: 4,
    type: 1,
  },
  {
    titre: 'Coût des soins chirurgicaux pour les ménages',
    abstract: 'Enquête auprès de 300 ménages de Ouagadougou.',
    event: 0,
    author: 5,
    type: 3,
  },
  {
    titre: 'Agents de santé communautaires et paludisme saisonnier',
    abstract: 'Chimioprévention saisonnière : couverture et adhésion.',
    event: 0,
    author: 6,
    type: null,
  },
  {
    titre: 'Irrigation goutte-à-goutte et maraîchage',
    abstract: 'Rendements comparés de la tomate et de l’oignon.',
    event: 1,
    author: 1,
    type: 1,
  },
  {
    titre: 'Le niébé dans les systèmes de culture',
    abstract: 'Rotation céréales-légumineuses sur cinq campagnes.',
    event: 1,
    author: 1,
    type: 4,
  },
  {
    titre: 'Coopératives de femmes et transformation du karité',
    abstract: 'Revenus et organisation de la filière dans le Centre-Ouest.',
    event: 1,
    author: 4,
    type: 1,
  },
  {
    titre: 'Prévisions saisonnières et calendrier agricole',
    abstract: 'Usage des bulletins agro-météorologiques par les producteurs.',
    event: 1,
    author: null,
    type: 1,
  },
  {
    titre: 'Détection des fausses informations en langues nationales',
    abstract: 'Un corpus annoté en mooré et en dioula.',
    event: 2,
    author: 2,
    type: 1,
  },
  {
    titre: 'Paiement mobile et inclusion financière',
    abstract: 'Usages observés dans les marchés de Koudougou.',
    event: 2,
    author: 3,
    type: 3,
  },
  {
    titre: 'Vision par ordinateur pour le comptage du bétail',
    abstract: 'Images de drones et réseaux convolutifs légers.',
    event: 2,
    author: 2,
    type: 1,
  },
  {
    titre: null,
    abstract: 'Résumé déposé sans titre : à compléter par l’auteur.',
    event: 2,
    author: 3,
    type: null,
  },
  {
    titre: 'Archivage numérique des registres d’état civil',
    abstract: 'Numérisation et indexation dans trois communes.',
    event: 2,
    author: 3,
    type: 1,
  },
  {
    titre: 'Santé mentale des étudiants en période d’examens',
    abstract: 'Enquête transversale à l’Université Joseph Ki-Zerbo.',
    event: 0,
    author: 6,
    type: 1,
  },
  {
    titre: 'Éducation financière des jeunes entrepreneures',
    abstract: 'Retour sur un programme de formation de six mois.',
    event: 4,
    author: 5,
    type: 3,
  },
  {
    titre: 'Microcrédit et entreprises agroalimentaires',
    abstract: 'Taux de remboursement et croissance des chiffres d’affaires.',
    event: 4,
    author: 5,
    type: 1,
  },
  {
    titre: 'Pompage solaire pour les périmètres irrigués',
    abstract: 'Dimensionnement et coûts sur vingt ans.',
    event: 5,
    author: 3,
    type: 1,
  },
  {
    titre: 'Foyers améliorés et consommation de bois',
    abstract: 'Mesures dans 150 ménages de Ouahigouya.',
    event: 5,
    author: 4,
    type: 4,
  },
];
