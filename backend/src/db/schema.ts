// Tables of the demo backend. Column names follow the JSON keys the app reads, so the
// record builders can copy them across. Check-ins carry UNIQUE constraints: a participant
// is recorded once per event (presence), once per event and day (meal) and once per
// activity, whatever the number of scanners checking at the same moment.
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS roles (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  guard_name TEXT NOT NULL DEFAULT 'web',
  type TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  nom TEXT NOT NULL,
  prenom TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  profession TEXT NOT NULL DEFAULT '',
  telephone TEXT NOT NULL DEFAULT '',
  whatsapp TEXT NOT NULL DEFAULT '',
  genre TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  is_activated INTEGER NOT NULL DEFAULT 0,
  organisation_id INTEGER,
  titre_id INTEGER,
  fonction TEXT,
  email_verified_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS user_roles (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role_id INTEGER NOT NULL REFERENCES roles(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, role_id)
);

CREATE TABLE IF NOT EXISTS api_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS evenements (
  id INTEGER PRIMARY KEY,
  typeevenement_id INTEGER NOT NULL DEFAULT 1,
  nom TEXT NOT NULL,
  lieu TEXT NOT NULL DEFAULT '',
  date_debut TEXT NOT NULL,
  date_fin TEXT NOT NULL,
  affiche TEXT,
  livret TEXT,
  date_inscription TEXT NOT NULL DEFAULT '',
  date_retour TEXT NOT NULL DEFAULT '',
  cout_participant TEXT,
  cout_communicateur TEXT,
  etat TEXT NOT NULL DEFAULT '',
  comite_id INTEGER NOT NULL DEFAULT 1,
  theme TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT,
  date_soumission_debut TEXT,
  date_soumission_fin TEXT,
  date_lancement TEXT,
  organisation_id INTEGER,
  objectif TEXT,
  domaine TEXT,
  attestation TEXT,
  badge TEXT,
  signature TEXT,
  date_ppt TEXT,
  signataire TEXT,
  titre_honorifique TEXT,
  tcolor TEXT,
  fcolor TEXT,
  signataire2 TEXT,
  titre_honorifique2 TEXT,
  signature2 TEXT
);

CREATE TABLE IF NOT EXISTS salles (
  id INTEGER PRIMARY KEY,
  typesalle_id INTEGER,
  intitule TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  evenement_id INTEGER NOT NULL REFERENCES evenements(id) ON DELETE CASCADE,
  numero INTEGER NOT NULL,
  titre TEXT NOT NULL,
  date TEXT NOT NULL,
  heure_debut TEXT NOT NULL DEFAULT '',
  heure_fin TEXT NOT NULL DEFAULT '',
  salle_id INTEGER REFERENCES salles(id)
);

CREATE TABLE IF NOT EXISTS typeactivites (
  id INTEGER PRIMARY KEY,
  intitule TEXT NOT NULL,
  description TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS activites (
  id INTEGER PRIMARY KEY,
  typeactivite_id INTEGER REFERENCES typeactivites(id),
  evenement_id INTEGER NOT NULL REFERENCES evenements(id) ON DELETE CASCADE,
  session_id INTEGER REFERENCES sessions(id) ON DELETE SET NULL,
  user_id INTEGER REFERENCES users(id),
  validateur_id INTEGER REFERENCES users(id),
  reviewer_id INTEGER REFERENCES users(id),
  titre TEXT,
  resume TEXT,
  note TEXT,
  date_note TEXT,
  abstract TEXT,
  etat TEXT,
  date TEXT,
  heure TEXT,
  heure_fin TEXT,
  role TEXT,
  salle_id INTEGER REFERENCES salles(id),
  attestation TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS ateliers (
  id INTEGER PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  titre TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  cout INTEGER NOT NULL DEFAULT 0,
  heure TEXT NOT NULL DEFAULT '',
  heure_fin TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS stands (
  id INTEGER PRIMARY KEY,
  evenement_id INTEGER NOT NULL REFERENCES evenements(id) ON DELETE CASCADE,
  titre TEXT NOT NULL,
  nombre INTEGER NOT NULL DEFAULT 0,
  cout INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS typeparticipants (
  id INTEGER PRIMARY KEY,
  intitule TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS evenement_typeparticipant (
  evenement_id INTEGER NOT NULL REFERENCES evenements(id) ON DELETE CASCADE,
  typeparticipant_id INTEGER NOT NULL REFERENCES typeparticipants(id),
  cout TEXT,
  place INTEGER,
  PRIMARY KEY (evenement_id, typeparticipant_id)
);

CREATE TABLE IF NOT EXISTS inscriptions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  evenement_id INTEGER NOT NULL REFERENCES evenements(id) ON DELETE CASCADE,
  typeparticipant_id INTEGER REFERENCES typeparticipants(id),
  created_at TEXT NOT NULL,
  UNIQUE (user_id, evenement_id)
);

CREATE TABLE IF NOT EXISTS presences (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  evenement_id INTEGER NOT NULL REFERENCES evenements(id) ON DELETE CASCADE,
  enregistre_par INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  UNIQUE (user_id, evenement_id)
);

CREATE TABLE IF NOT EXISTS restaurations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  evenement_id INTEGER NOT NULL REFERENCES evenements(id) ON DELETE CASCADE,
  jour TEXT NOT NULL,
  enregistre_par INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  UNIQUE (user_id, evenement_id, jour)
);

CREATE TABLE IF NOT EXISTS activite_presences (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  activite_id INTEGER NOT NULL REFERENCES activites(id) ON DELETE CASCADE,
  enregistre_par INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  UNIQUE (user_id, activite_id)
);

CREATE TABLE IF NOT EXISTS attestations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  evenement_id INTEGER NOT NULL REFERENCES evenements(id) ON DELETE CASCADE,
  fichier TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, evenement_id)
);

-- Files an event names but the storage does not hold (an upload that never arrived): the
-- storage answers 404 for them, so the app's failure path can be seen on the demo.
CREATE TABLE IF NOT EXISTS missing_files (
  path TEXT PRIMARY KEY
);

CREATE INDEX IF NOT EXISTS sessions_by_event ON sessions(evenement_id);
CREATE INDEX IF NOT EXISTS activites_by_session ON activites(session_id);
CREATE INDEX IF NOT EXISTS activites_by_author ON activites(user_id);
CREATE INDEX IF NOT EXISTS inscriptions_by_event ON inscriptions(evenement_id);
`;
