import { DEMO_ACCOUNTS, type DemoAccountKey } from '../config';
import { asciiSlug } from './ascii';
import { PARTICIPANTS, SPEAKERS, type PersonSeed } from './seedData';
import { insert, type Seeding } from './seedRows';

/** User ids of the people the later steps point to. */
export interface People {
  demo: Record<DemoAccountKey, number>;
  /** In the order of `SPEAKERS`. */
  speakers: number[];
  /** In the order of `PARTICIPANTS`. */
  participants: number[];
}

/** The demo accounts that can sign in. */
export const ACTIVE_DEMO_KEYS = ['admin', 'scientifique', 'participant'] as const;

const DEMO_PEOPLE: Record<DemoAccountKey, PersonSeed & { roles: number[]; active: boolean }> = {
  admin: {
    prenom: 'Awa',
    nom: 'Ouédraogo',
    profession: 'Administratrice de la plateforme',
    genre: 'Féminin',
    fonction: 'Responsable des inscriptions',
    roles: [1],
    active: true,
  },
  scientifique: {
    prenom: 'Issa',
    nom: 'Sawadogo',
    profession: 'Enseignant-chercheur en épidémiologie',
    genre: 'Masculin',
    fonction: 'Président du comité scientifique',
    roles: [2, 4],
    active: true,
  },
  participant: {
    prenom: 'Mariam',
    nom: 'Traoré',
    profession: 'Infirmière',
    genre: 'Féminin',
    roles: [3],
    active: true,
  },
  inactif: {
    prenom: 'Boukary',
    nom: 'Kaboré',
    profession: 'Étudiant en master',
    genre: 'Masculin',
    roles: [3],
    active: false,
  },
};

/** "+226" and 8 digits starting with 7: accepted by both the sign-up and profile forms. */
function phone(n: number): string {
  return `+2267${String(1000000 + ((n * 7919) % 9000000)).padStart(7, '0')}`;
}

type AddUser = (p: PersonSeed, email: string, active: boolean) => number;

/** Writes users one after the other, each with the next phone number. */
function userWriter({ db, stamp }: Seeding): AddUser {
  let phoneSeq = 1;
  return (p, email, active) =>
    insert(db, 'users', {
      nom: p.nom,
      prenom: p.prenom,
      email,
      profession: p.profession,
      telephone: phone(phoneSeq),
      whatsapp: phone(phoneSeq++),
      genre: p.genre,
      password_hash: null,
      is_activated: active ? 1 : 0,
      organisation_id: active ? 1 : null,
      titre_id: null,
      fonction: p.fonction ?? null,
      email_verified_at: active ? stamp : null,
      created_at: stamp,
      updated_at: stamp,
    });
}

function seedDemoAccounts({ db }: Seeding, addUser: AddUser): People['demo'] {
  const demo = {} as People['demo'];
  for (const account of DEMO_ACCOUNTS) {
    const person = DEMO_PEOPLE[account.key];
    demo[account.key] = addUser(person, account.email, person.active);
    for (const role of person.roles) {
      insert(db, 'user_roles', { user_id: demo[account.key], role_id: role });
    }
  }
  return demo;
}

/** Active accounts with one role each, e-mail "first.last@<domain>". */
function seedMembers(
  { db }: Seeding,
  addUser: AddUser,
  people: PersonSeed[],
  domain: string,
  role: number,
): number[] {
  return people.map((p) => {
    const id = addUser(p, `${asciiSlug(`${p.prenom} ${p.nom}`)}@${domain}`, true);
    insert(db, 'user_roles', { user_id: id, role_id: role });
    return id;
  });
}

/** Users and their roles: the demo accounts, then the speakers, then the participants. */
export function seedPeople(s: Seeding): People {
  const addUser = userWriter(s);
  const demo = seedDemoAccounts(s, addUser);
  const speakers = seedMembers(s, addUser, SPEAKERS, 'novra-events.bf', 4);
  const participants = seedMembers(s, addUser, PARTICIPANTS, 'exemple.bf', 3);
  return { demo, speakers, participants };
}
