/**
 * A realistic home answer {"evenements":[...]} of about the size a busy backend sends:
 * every event with its sessions (room, activities with speaker/type/room, workshops),
 * passes and stands. Seeded, so every run decodes the same text.
 */

type Obj = Record<string, unknown>;

/**
 * The returned closure owns its 32-bit state, so two generators never disturb each other and the
 * same seed replays the same sequence. Seeds are reduced to unsigned 32 bits first.
 */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state only steps by a fixed odd constant, wrapped to 32 bits, so it passes through all
    // 2^32 values before repeating. The mixing below works on a copy.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could lose them to
    // floating-point rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` turns the signed XOR result into 0 to 2^32 - 1, so the quotient can be 0 but never
    // reaches 1. `pick` and `int` rely on that to stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Adding or removing a word changes what the same seed produces, because `pick` scales by the
 * list's length: a draw of 0.5 over these 21 entries gives index 10, 'éducation'.
 */
const WORDS = [
  'santé',
  'publique',
  'recherche',
  'innovation',
  'numérique',
  'développement',
  'durable',
  'Afrique',
  'énergie',
  'agriculture',
  'éducation',
  'gouvernance',
  'données',
  'climat',
  'médecine',
  'tropicale',
  'économie',
  'sociale',
  'villes',
  'intelligentes',
  'eau',
];
const NAMES = ['Kouassi', 'Traoré', 'Diallo', 'Koné', 'Ouédraogo', 'Mensah', 'Ndiaye', 'Bamba'];
const FIRST = ['Aminata', 'Yao', 'Fatou', 'Serge', 'Mariam', 'Jean-Paul', 'Awa', 'Ibrahim'];

/**
 * All randomness comes from one generator, so the order of draws is part of the result: a new
 * random field shifts every value drawn after it.
 */
export function makeHomeAnswer(targetBytes = 2_000_000, seed = 42): string {
  const r = rng(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];
  // Both bounds are included: for `int(1, 6)`, a draw of 0 gives 1 and 0.99 gives 1 + floor(5.94)
  // = 6.
  const int = (lo: number, hi: number): number => lo + Math.floor(r() * (hi - lo + 1));
  const words = (n: number): string => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  // The ranges keep each part at two digits without padding, for example days 10 to 19 and minutes
  // 10 to 59.
  const stamp = (): string =>
    `2025-0${int(1, 9)}-1${int(0, 9)}T0${int(0, 9)}:${int(10, 59)}:00.000000Z`;
  // Stopping at 28 keeps the date valid in February too.
  const day = (): string => `2025-0${int(1, 9)}-${int(10, 28)}`;
  // The hour is not padded, so both `8:15:00` and `14:30:00` occur.
  const hour = (): string => `${int(8, 18)}:${pick(['00', '15', '30', '45'])}:00`;
  let nextId = 1;
  // One counter serves every kind of record, so ids taken from it are unique within an answer and
  // restart at 1 on the next call.
  const id = (): number => nextId++;

  const activity = (eventId: number, sessionId: number): Obj => {
    // Drawn ahead of the literal because the user record, its email and the attestation path must
    // all carry the same id.
    const userId = id();
    // Type and room ids come from small ranges and so recur across activities, while their nested
    // records are drawn afresh each time.
    const typeId = int(1, 6);
    const salleId = int(1, 12);
    return {
      id: id(),
      typeactivite_id: typeId,
      evenement_id: eventId,
      user_id: userId,
      titre: words(int(4, 9)),
      resume: `<p>${words(int(20, 40))}</p><p>${words(int(10, 20))}</p>`,
      note: r() < 0.5 ? int(0, 20) : null,
      reviewer_id: r() < 0.5 ? int(1, 500) : null,
      date_note: r() < 0.3 ? stamp() : null,
      abstract: r() < 0.6 ? words(int(10, 25)) : null,
      etat: pick(['validé', 'en attente', 'rejeté']),
      date: day(),
      heure: hour(),
      heure_fin: hour(),
      role: r() < 0.8 ? pick(['Communicateur', 'Modérateur', 'Panéliste']) : null,
      salle_id: salleId,
      attestation: r() < 0.3 ? `attestations/${userId}.pdf` : null,
      session: `Session ${int(1, 8)}`,
      session_id: sessionId,
      created_at: stamp(),
      updated_at: stamp(),
      deleted_at: null,
      user: {
        id: userId,
        nom: pick(NAMES),
        prenom: pick(FIRST),
        email: `user${userId}@exemple.ci`,
        profession: pick(['Enseignant-chercheur', 'Médecin', 'Ingénieur', 'Doctorant']),
        telephone: `+22507${int(10000000, 99999999)}`,
        whatsapp: `+22505${int(10000000, 99999999)}`,
        email_verified_at: r() < 0.7 ? stamp() : null,
        created_at: stamp(),
        updated_at: stamp(),
        genre: pick(['Masculin', 'Féminin']),
        is_activated: pick(['1', '0']),
        token: null,
        deleted_at: null,
      },
      typeactivite: {
        id: typeId,
        intitule: pick(['Communication orale', 'Poster', 'Plénière', 'Pause déjeuner']),
        description: words(int(3, 8)),
        created_at: stamp(),
        updated_at: stamp(),
        deleted_at: null,
      },
      salle: {
        id: salleId,
        typesalle_id: int(1, 3),
        intitule: `Salle ${pick(['A', 'B', 'C', 'D'])}${int(1, 9)}`,
        description: words(int(3, 6)),
        created_at: stamp(),
        updated_at: stamp(),
        deleted_at: null,
      },
    };
  };

  const session = (eventId: number, n: number): Obj => {
    // Taken before the activities, which point back to it. In the first event, the event gets id
    // 1, this session 2, its room 3, then the first activity's user 4 and the activity 5.
    const sid = id();
    return {
      id: sid,
      numero: r() < 0.5 ? n : String(n),
      titre: words(int(3, 6)),
      date: day(),
      heure_debut: hour(),
      heure_fin: hour(),
      salle: { id: id(), intitule: `Amphi ${int(1, 5)}`, description: words(int(3, 8)) },
      activites: Array.from({ length: int(5, 9) }, () => activity(eventId, sid)),
      ateliers: Array.from({ length: int(1, 3) }, () => ({
        id: id(),
        titre: words(int(3, 6)),
        description: `<p>${words(int(15, 30))}</p>`,
        cout: r() < 0.3 ? 0 : int(5, 50) * 1000,
        heure: hour(),
        heure_fin: hour(),
      })),
    };
  };

  // Some numeric fields come out as a number or as a string, by chance or always, so decoding
  // meets both forms.
  const event = (): Obj => {
    const eid = id();
    return {
      id: eid,
      typeevenement_id: r() < 0.5 ? int(1, 4) : String(int(1, 4)),
      nom: `Congrès ${words(int(2, 4))}`,
      lieu: pick(['Abidjan', 'Dakar', 'Ouagadougou', 'Bamako', 'Lomé']),
      date_debut: day(),
      date_fin: day(),
      affiche: `affiches/${eid}.jpg`,
      livret: r() < 0.7 ? `livrets/${eid}.pdf` : null,
      date_inscription: day(),
      date_retour: day(),
      cout_participant: int(10, 100) * 1000,
      cout_communicateur: String(int(10, 100) * 1000),
      etat: pick(['en cours', 'à venir']),
      comite_id: int(1, 30),
      theme: words(int(6, 12)),
      created_at: stamp(),
      updated_at: stamp(),
      deleted_at: null,
      date_soumission_debut: day(),
      date_soumission_fin: day(),
      date_lancement: day(),
      organisation_id: int(1, 20),
      objectif: words(int(15, 30)),
      domaine: words(int(1, 3)),
      attestation: `attestations/modele_${eid}.png`,
      badge: `badges/${eid}.png`,
      signature: `signatures/${eid}.png`,
      date_ppt: day(),
      signataire: `${pick(FIRST)} ${pick(NAMES)}`,
      titre_honorifique: 'Président du comité scientifique',
      tcolor: '#041452',
      fcolor: '#FE3F0B',
      signataire2: null,
      titre_honorifique2: null,
      signature2: null,
      sesssions: Array.from({ length: int(3, 6) }, (_, i) => session(eid, i + 1)),
      typeparticipants: Array.from({ length: int(2, 5) }, () => ({
        id: id(),
        intitule: pick(['Étudiant', 'Enseignant', 'Professionnel', 'Exposant']),
        description: words(int(5, 12)),
        pivot: {
          evenement_id: eid,
          typeparticipant_id: int(1, 8),
          cout: r() < 0.2 ? 0 : int(5, 100) * 1000,
          place: r() < 0.5 ? int(10, 500) : String(int(10, 500)),
        },
      })),
      stands: Array.from({ length: int(2, 8) }, () => ({
        id: id(),
        evenement_id: eid,
        titre: `Stand ${words(2)}`,
        nombre: r() < 0.5 ? int(1, 20) : String(int(1, 20)),
        cout: int(50, 500) * 1000,
        description: words(int(10, 20)),
      })),
    };
  };

  const evenements: Obj[] = [];
  // Starts above the 17 characters of the empty wrapper, so a target of 20 or less yields no
  // events.
  let size = 20;
  while (size < targetBytes) {
    const e = event();
    evenements.push(e);
    // Adds one for the separating comma. `length` counts UTF-16 units, so accented letters make
    // the UTF-8 form larger than this tally. The last event is kept whole, so the text may pass
    // the target by part of an event.
    size += JSON.stringify(e).length + 1;
  }
  return JSON.stringify({ evenements });
}
