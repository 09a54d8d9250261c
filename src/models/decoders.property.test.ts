/*
 * Feeds randomly generated input to the models' `fromJson` decoders and checks what they promise:
 * a record or a `DecodeError`, and no other exception. The generators at the top describe
 * well-formed input for each model and are nested as the models are. The tests use them in three
 * ways: as they are, with one node replaced to see that the reported path is real, and for a round
 * trip through `toJson`. Input that is not well-formed comes from fast-check's own JSON and
 * general-purpose generators.
 */
import fc from 'fast-check';

import { ActivityModel } from './ActivityModel';
import { ActivitySalleModel } from './ActivitySalleModel';
import { ActivityUserModel } from './ActivityUserModel';
import { DashboardModel } from './DashboardModel';
import { DecodeError } from './DecodeError';
import { EventAtelierModel } from './EventAtelierModel';
import { EventModel } from './EventModel';
import { EventSalleModel } from './EventSalleModel';
import { EventSessionModel } from './EventSessionModel';
import { EventStandModel } from './EventStandModel';
import { EventTypeParticipantModel } from './EventTypeParticipantModel';
import type { JsonObject } from './json';
import { RoleModel } from './RoleModel';
import { TypeActiviteModel } from './TypeActiviteModel';
import { UserModel } from './UserModel';

type Decode = (json: unknown, path?: string) => unknown;

// Shrinking a large nested counterexample can take very long; stop after a while and
// report the counterexample found so far (a run interrupted without failure passes).
fc.configureGlobal({ interruptAfterTimeLimit: 20_000 });

/**
 * The methods are stored as bare functions, so each one has to work without `this`. A decoder
 * missing from this table is skipped by both arbitrary-input tests.
 */
const DECODERS: readonly [string, Decode][] = [
  ['UserModel', UserModel.fromJson],
  ['RoleModel', RoleModel.fromJson],
  ['EventModel', EventModel.fromJson],
  ['EventSessionModel', EventSessionModel.fromJson],
  ['EventSalleModel', EventSalleModel.fromJson],
  ['EventAtelierModel', EventAtelierModel.fromJson],
  ['EventStandModel', EventStandModel.fromJson],
  ['EventTypeParticipantModel', EventTypeParticipantModel.fromJson],
  ['ActivityModel', ActivityModel.fromJson],
  ['ActivityUserModel', ActivityUserModel.fromJson],
  ['TypeActiviteModel', TypeActiviteModel.fromJson],
  ['ActivitySalleModel', ActivitySalleModel.fromJson],
  ['DashboardModel', DashboardModel.fromJson],
];

/** Runs a decoder; any failure other than a DecodeError fails the property. */
function decodesOrDecodeError(decode: Decode, json: unknown): boolean {
  try {
    decode(json, 'root');
    return true;
  } catch (e) {
    // A `DecodeError` is the accepted way to refuse input, hence false; rethrowing anything else,
    // such as a TypeError, is what makes the test fail.
    if (e instanceof DecodeError) return false;
    throw e;
  }
}

// ---- Valid inputs, in every shape the backend may send ----

const absentable = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: null });
/**
 * Stays within the integers a double holds exactly, so a value survives being written as JSON text
 * and parsed again.
 */
const int = fc.maxSafeInteger();
const str = fc.string({ maxLength: 12 });
const optInt = absentable(int);
const optStr = absentable(str);
/** Values with a text form: texts, integers, reals. */
const scalar = fc.oneof(str, int, fc.double({ noNaN: true, noDefaultInfinity: true }));
/** Anything at all: lenient fields never fail. */
const lenient = fc.jsonValue({ maxDepth: 2 });

/**
 * A key not listed in `required` may be left out. Together with `absentable`, an optional field is
 * therefore tried in three states: missing, null and filled.
 */
const partial = <T extends Record<string, fc.Arbitrary<unknown>>>(
  model: T,
  required: (keyof T & string)[] = [],
) => fc.record(model, { requiredKeys: required });

const roleJson = partial({ id: optInt, name: optStr, guard_name: optStr, type: optStr });

/**
 * `is_activated` also draws values such as 'oui', true and [1], which must decode as not activated
 * and not raise an error.
 */
const userJson = partial({
  id: optInt,
  nom: optStr,
  prenom: optStr,
  email: optStr,
  profession: optStr,
  telephone: optStr,
  whatsapp: optStr,
  genre: optStr,
  is_activated: fc.constantFrom<unknown>(0, 1, '0', '1', true, false, null, 'oui', [1]),
  roles: absentable(fc.array(roleJson, { maxLength: 3 })),
  organisation_id: optInt,
  titre_id: optInt,
  fonction: optStr,
});

/**
 * Here `is_activated` is a text or null, unlike in `userJson`, which also draws numbers, booleans
 * and a list.
 */
const activityUserJson = partial({
  id: optInt,
  nom: optStr,
  prenom: optStr,
  email: optStr,
  profession: optStr,
  telephone: optStr,
  whatsapp: optStr,
  email_verified_at: optStr,
  created_at: optStr,
  updated_at: optStr,
  genre: optStr,
  is_activated: optStr,
  token: optStr,
  deleted_at: optStr,
});

const typeActiviteJson = partial({
  id: optInt,
  intitule: optStr,
  description: optStr,
  created_at: optStr,
  updated_at: optStr,
  deleted_at: optStr,
});

const activitySalleJson = partial({
  id: optInt,
  typesalle_id: optInt,
  intitule: optStr,
  description: optStr,
  created_at: optStr,
  updated_at: optStr,
  deleted_at: optStr,
});

const activityJson = partial({
  id: optInt,
  typeactivite_id: optInt,
  evenement_id: optInt,
  user_id: optInt,
  titre: optStr,
  resume: optStr,
  note: absentable(scalar),
  reviewer_id: optInt,
  date_note: optStr,
  abstract: optStr,
  etat: optStr,
  date: optStr,
  heure: optStr,
  heure_fin: optStr,
  role: optStr,
  salle_id: optInt,
  attestation: optStr,
  session: optStr,
  session_id: optInt,
  created_at: optStr,
  updated_at: optStr,
  deleted_at: optStr,
  user: absentable(activityUserJson),
  typeactivite: absentable(typeActiviteJson),
  salle: absentable(activitySalleJson),
});

/**
 * `id` uses plain `int` and is listed as required, so it is neither null nor missing; without
 * both, the test that every valid input decodes could draw a record with no id.
 */
const typeParticipantJson = partial(
  {
    id: int,
    intitule: optStr,
    description: optStr,
    pivot: absentable(partial({ cout: absentable(scalar), place: lenient })),
  },
  ['id'],
);

const salleJson = partial({ id: int, intitule: optStr, description: optStr }, ['id']);

const atelierJson = partial(
  {
    id: int,
    titre: optStr,
    description: optStr,
    cout: absentable(scalar),
    heure: optStr,
    heure_fin: optStr,
  },
  ['id'],
);

/**
 * `evenement_id` and `nombre` take any JSON value, even an object or a list, so a decoder that
 * became strict about them would fail the valid-input test.
 */
const standJson = partial(
  {
    id: int,
    evenement_id: lenient,
    titre: optStr,
    nombre: lenient,
    cout: absentable(scalar),
    description: optStr,
  },
  ['id'],
);

/**
 * At most three elements, because sizes multiply through nesting: three events of three sessions
 * of three activities already make 27 activities.
 */
const list = <T>(a: fc.Arbitrary<T>) => absentable(fc.array(a, { maxLength: 3 }));

const sessionJson = partial(
  {
    id: int,
    numero: absentable(scalar),
    titre: optStr,
    date: optStr,
    heure_debut: optStr,
    heure_fin: optStr,
    salle: absentable(salleJson),
    activites: list(activityJson),
    ateliers: list(atelierJson),
  },
  ['id'],
);

/**
 * Both name lists get the same generator in `eventJson`, so moving a name from one to the other
 * changes nothing in these tests.
 */
const OPTIONAL_EVENT_TEXTS = [
  'affiche',
  'livret',
  'deleted_at',
  'date_soumission_debut',
  'date_soumission_fin',
  'date_lancement',
  'objectif',
  'domaine',
  'attestation',
  'badge',
  'signature',
  'date_ppt',
  'signataire',
  'titre_honorifique',
  'tcolor',
  'fcolor',
  'signataire2',
  'titre_honorifique2',
  'signature2',
];
const EVENT_TEXTS = [
  'nom',
  'lieu',
  'date_debut',
  'date_fin',
  'date_inscription',
  'date_retour',
  'etat',
  'theme',
  'created_at',
  'updated_at',
];

/**
 * The computed text keys are spread in among the explicit ones. `sesssions` has to keep its three
 * s, the spelling under which the programme is read; under another key the nested sessions would
 * go untested.
 */
const eventJson = partial(
  {
    id: int,
    typeevenement_id: lenient,
    comite_id: lenient,
    cout_participant: absentable(scalar),
    cout_communicateur: absentable(scalar),
    organisation_id: optInt,
    ...Object.fromEntries([...EVENT_TEXTS, ...OPTIONAL_EVENT_TEXTS].map((k) => [k, optStr])),
    sesssions: list(sessionJson),
    typeparticipants: list(typeParticipantJson),
    stands: list(standJson),
  },
  ['id'],
);

/**
 * The largest input: with every list full, the two event lists bring 27 activities each and the
 * three activity lists 3 each, 63 in all.
 */
const dashboardJson = partial({
  evenement: list(eventJson),
  activites: list(activityJson),
  activites_a_valider: list(activityJson),
  activites_a_reviewer: list(activityJson),
  attestations: list(eventJson),
});

/**
 * Pairs each decoder with the generator of its well-formed input. A new model needs a row here as
 * well as in `DECODERS`.
 */
const VALID: readonly [string, Decode, fc.Arbitrary<unknown>][] = [
  ['UserModel', UserModel.fromJson, userJson],
  ['RoleModel', RoleModel.fromJson, roleJson],
  ['EventModel', EventModel.fromJson, eventJson],
  ['EventSessionModel', EventSessionModel.fromJson, sessionJson],
  ['EventSalleModel', EventSalleModel.fromJson, salleJson],
  ['EventAtelierModel', EventAtelierModel.fromJson, atelierJson],
  ['EventStandModel', EventStandModel.fromJson, standJson],
  ['EventTypeParticipantModel', EventTypeParticipantModel.fromJson, typeParticipantJson],
  ['ActivityModel', ActivityModel.fromJson, activityJson],
  ['ActivityUserModel', ActivityUserModel.fromJson, activityUserJson],
  ['TypeActiviteModel', TypeActiviteModel.fromJson, typeActiviteJson],
  ['ActivitySalleModel', ActivitySalleModel.fromJson, activitySalleJson],
  ['DashboardModel', DashboardModel.fromJson, dashboardJson],
];

type Encodable = { toJson(): JsonObject };
/**
 * The wrappers pass the JSON alone, so these decoders run with their default path, whereas the
 * other tests pass 'root'.
 */
const ENCODABLE: readonly [string, (json: unknown) => Encodable, fc.Arbitrary<unknown>][] = [
  ['UserModel', (j) => UserModel.fromJson(j), userJson],
  ['RoleModel', (j) => RoleModel.fromJson(j), roleJson],
  ['EventTypeParticipantModel', (j) => EventTypeParticipantModel.fromJson(j), typeParticipantJson],
  ['ActivityModel', (j) => ActivityModel.fromJson(j), activityJson],
  ['ActivityUserModel', (j) => ActivityUserModel.fromJson(j), activityUserJson],
  ['TypeActiviteModel', (j) => TypeActiviteModel.fromJson(j), typeActiviteJson],
  ['ActivitySalleModel', (j) => ActivitySalleModel.fromJson(j), activitySalleJson],
];

// ---- Corrupting one node of a valid input ----

/** Every position of a JSON tree, as a list of keys and indices from the root. */
function positions(v: unknown, at: (string | number)[] = [], out: (string | number)[][] = []) {
  // A node is recorded before its children, so the root's empty path comes first and the result is
  // never empty. For {a: [7]} it is [], ['a'], ['a', 0].
  out.push(at);
  // Array indices are kept as numbers, which `replaceAt` relies on when it compares them with
  // `===`.
  if (Array.isArray(v)) v.forEach((x, i) => positions(x, [...at, i], out));
  else if (typeof v === 'object' && v !== null) {
    for (const [k, x] of Object.entries(v)) positions(x, [...at, k], out);
  }
  return out;
}

function replaceAt(v: unknown, at: readonly (string | number)[], by: unknown): unknown {
  // An empty path means the node itself, so the whole input can be swapped too.
  if (at.length === 0) return by;
  const [head, ...rest] = at;
  // Copies the containers along the path and leaves the original untouched, as fast-check may use
  // the generated value again while shrinking.
  if (Array.isArray(v)) return v.map((x, i) => (i === head ? replaceAt(x, rest, by) : x));
  // The cast holds as long as `at` was produced by `positions` from this same tree, since each
  // step before the last then leads to a container.
  const o = v as Record<string, unknown>;
  return { ...o, [head]: replaceAt(o[head], rest, by) };
}

/** Resolves a DecodeError path ("root.sesssions[1].id") against the input it came from. */
function pathExists(json: unknown, path: string): boolean {
  // 'root.sesssions[1].id' gives '.sesssions', '[1]' and '.id'. A bare 'root' matches nothing, and
  // the empty list then makes the path valid.
  const steps = path.replace(/^root/, '').match(/\.[^.[]+|\[\d+\]/g) ?? [];
  let v: unknown = json;
  for (let i = 0; i < steps.length; i++) {
    const s = steps[i];
    // Checked for the last step too: a missing key is tolerated, but the value that should own it
    // must be an object or a list.
    if (typeof v !== 'object' || v === null) return false;
    const key = s.startsWith('[') ? Number(s.slice(1, -1)) : s.slice(1);
    const owner = v as Record<string | number, unknown>;
    // The last step may name a key that is missing (a required id).
    if (!(key in owner) && i < steps.length - 1) return false;
    v = owner[key];
  }
  return true;
}

describe('decoders on arbitrary input', () => {
  it.each(DECODERS)('%s decodes any JSON value or throws DecodeError', (_, decode) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // The result is not returned, because fast-check takes a returned false as a failed
        // property, and a refusal is a legitimate outcome here.
        decodesOrDecodeError(decode, json);
      }),
    );
  });

  it.each(DECODERS)('%s copes with non-JSON values too', (_, decode) => {
    // These options add values JSON.parse cannot produce, such as BigInt, Map, Date and arrays
    // with holes.
    const anything = fc.anything({
      withBigInt: true,
      withBoxedValues: true,
      withDate: true,
      withMap: true,
      withSet: true,
      withNullPrototype: true,
      withSparseArray: true,
      withTypedArray: true,
      withObjectString: true,
    });
    fc.assert(
      fc.property(anything, (json) => {
        decodesOrDecodeError(decode, json);
      }),
    );
  });

  it.each(VALID)('%s decodes every valid input', (_, decode, arb) => {
    fc.assert(
      fc.property(arb, (json) => {
        // Stricter than the tests above: a `DecodeError` counts as a failure here, since the input
        // is well-formed.
        expect(decodesOrDecodeError(decode, json)).toBe(true);
      }),
    );
  });

  it.each(VALID)(
    '%s, with one node of a valid input replaced, fails only at a real path',
    (_, decode, arb) => {
      const corrupted = fc
        .tuple(arb, fc.nat(), fc.jsonValue({ maxDepth: 1 }))
        .map(([json, n, by]) => {
          // The modulo turns any natural number into a valid index: with 4 positions, n = 10 picks
          // index 2.
          const all = positions(json);
          return replaceAt(json, all[n % all.length], by);
        });
      fc.assert(
        fc.property(corrupted, (json) => {
          // Decoding may also succeed, since the replacement can happen to be acceptable for that
          // field; only a thrown error is examined.
          try {
            decode(json, 'root');
          } catch (e) {
            if (!(e instanceof DecodeError)) throw e;
            expect(e.path.startsWith('root')).toBe(true);
            // Resolved against the corrupted input, the one the decoder saw, not the well-formed
            // one it was made from.
            expect(pathExists(json, e.path)).toBe(true);
          }
        }),
      );
    },
  );
});

describe('encoding', () => {
  it.each(ENCODABLE)('%s: toJson ∘ fromJson ∘ toJson is stable', (_, decode, arb) => {
    fc.assert(
      fc.property(arb, (json) => {
        // Comparison starts from the decoded record and not from the raw input, which may use
        // another form: `is_activated` 'oui' is written back as '0'.
        const record = decode(json);
        const once = record.toJson();
        // Through text as well, as the session store keeps it.
        const again = decode(JSON.parse(JSON.stringify(once)));
        // `toEqual` treats an undefined property like a missing one, so this compares the values
        // held and not which keys are present.
        expect(again).toEqual(record);
        expect(again.toJson()).toEqual(once);
      }),
    );
  });
});
