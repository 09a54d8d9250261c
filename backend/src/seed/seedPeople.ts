import type { DemoAccountKey } from '../config';
import type { PersonSeed } from './seedData';

export const DEMO_PEOPLE: Record<
  DemoAccountKey,
  PersonSeed & { roles: number[]; active: boolean }
> = {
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
export function phone(n: number): string {
  return `+2267${String(1000000 + ((n * 7919) % 9000000)).padStart(7, '0')}`;
}
