import type { EventSessionModel } from '../src/models';
import { activity, session } from '../src/screens/programme/programmeFixtures';

const WORDS = ['santé', 'recherche', 'numérique', 'énergie', 'climat', 'données', 'eau', 'villes'];
const FIRST = ['Aminata', 'Yao', 'Fatou', 'Serge', 'Mariam', 'Awa', 'Ibrahim', 'Issa'];
const LAST = ['Kouassi', 'Traoré', 'Diallo', 'Koné', 'Ouédraogo', 'Mensah', 'Tiendrébéogo'];
const TIMES = ['08:00', '9h30', '10h', '11:15', '14h30', '', '16:00', 'midi'];

/**
 * A programme of `sessions` sessions with `perSession` activities each, every session
 * in one room: the heaviest case, where the search and the sort see every session.
 */
export function bigProgramme(sessions = 2000, perSession = 10): EventSessionModel[] {
  const pick = <T>(xs: readonly T[], i: number): T => xs[i % xs.length];
  return Array.from({ length: sessions }, (_, i) =>
    session({
      room: 'Amphi',
      titre: `${pick(WORDS, i)} ${pick(WORDS, i * 7 + 3)} ${i}`,
      date: `2025-03-${10 + (i % 5)}`,
      heure_debut: pick(TIMES, i * 3),
      activites: Array.from({ length: perSession }, (_, j) =>
        activity({
          titre: `${pick(WORDS, i + j)} et ${pick(WORDS, i * j + 1)}`,
          prenom: pick(FIRST, i + j * 3),
          nom: pick(LAST, i * 5 + j),
        }),
      ),
    }),
  );
}
