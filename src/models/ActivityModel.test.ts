/*
 * Checks how an activity is decoded from backend JSON and written back, nested speaker, type and
 * room included. Decoding is strict about types and names the exact path of a bad value, while
 * absent fields stay undefined until `toJson` turns them into null. The role is the exception, as
 * it falls back to a fixed text.
 */
import { ACTIVITY_ROLE_UNKNOWN, ActivityModel } from './ActivityModel';
import { ActivitySalleModel } from './ActivitySalleModel';
import { ActivityUserModel } from './ActivityUserModel';
import { DecodeError } from './DecodeError';
import { TypeActiviteModel } from './TypeActiviteModel';

/**
 * The order matters: the `toJson` test compares it with the written keys, so a new field must be
 * added here at the same place as in the model.
 */
const ACTIVITY_KEYS = [
  'id',
  'typeactivite_id',
  'evenement_id',
  'user_id',
  'titre',
  'resume',
  'note',
  'reviewer_id',
  'date_note',
  'abstract',
  'etat',
  'date',
  'heure',
  'heure_fin',
  'role',
  'salle_id',
  'attestation',
  'session',
  'session_id',
  'created_at',
  'updated_at',
  'deleted_at',
  'user',
  'typeactivite',
  'salle',
];

describe('ActivityModel.fromJson', () => {
  it('decodes an empty object with every field absent but the role', () => {
    const a = ActivityModel.fromJson({});
    for (const key of ACTIVITY_KEYS) {
      const value = a[key as keyof ActivityModel];
      if (key === 'role') expect(value).toBe('Non précisé');
      else expect(value).toBeUndefined();
    }
    // Pins the constant itself, since the text is both shown and stored.
    expect(ACTIVITY_ROLE_UNKNOWN).toBe('Non précisé');
  });

  it('decodes its speaker, type and room', () => {
    const a = ActivityModel.fromJson({
      id: 3,
      titre: 'Plénière',
      role: 'Modérateur',
      user: { id: 4, nom: 'Diallo', is_activated: '1' },
      typeactivite: { id: 1, intitule: 'Communication orale' },
      salle: { id: 2, typesalle_id: 1, intitule: 'Salle B2' },
    });
    expect(a.role).toBe('Modérateur');
    expect(a.user).toBeInstanceOf(ActivityUserModel);
    expect(a.user?.is_activated).toBe('1');
    expect(a.typeactivite).toBeInstanceOf(TypeActiviteModel);
    expect(a.typeactivite?.intitule).toBe('Communication orale');
    expect(a.salle).toBeInstanceOf(ActivitySalleModel);
    expect(a.salle?.intitule).toBe('Salle B2');
  });

  // A note may come as a number or as text and is kept as text, so 12.5 becomes '12.5'. Null gives
  // undefined, not the text 'null'.
  it.each<[unknown, string | undefined]>([
    [15, '15'],
    ['15', '15'],
    ['A+', 'A+'],
    [12.5, '12.5'],
    [null, undefined],
  ])('note %p gives %p', (v, want) => {
    expect(ActivityModel.fromJson({ note: v }).note).toBe(want);
  });

  // Each row holds one bad value and the path the error must carry. Nested models extend their
  // parent's path, so a room's bad id is reported as `activite.salle.id` rather than `salle.id`.
  it.each<[string, Record<string, unknown>, string]>([
    ['a text id', { id: '3' }, 'activite.id'],
    ['a real session_id', { session_id: 1.5 }, 'activite.session_id'],
    [
      'a speaker whose is_activated is an integer',
      { user: { is_activated: 1 } },
      'activite.user.is_activated',
    ],
    ['a type that is text', { typeactivite: 'Poster' }, 'activite.typeactivite'],
    ['a room with a text id', { salle: { id: '2' } }, 'activite.salle.id'],
    ['a role that is a number', { role: 1 }, 'activite.role'],
    ['a note that is an object', { note: { valeur: 15 } }, 'activite.note'],
  ])('fails on %s', (_, json, path) => {
    // Decoded twice because one `toThrow` takes a single expectation: first the error's class,
    // then its `path`.
    expect(() => ActivityModel.fromJson(json)).toThrow(DecodeError);
    expect(() => ActivityModel.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('ActivityModel.toJson', () => {
  it('writes every key in field order, absent ones as null, the default role kept', () => {
    // An empty `user` still decodes to a model and is written as an object with all its keys,
    // whereas the missing `typeactivite` is written as a plain null.
    const out = ActivityModel.fromJson({ titre: 'Pause', user: {} }).toJson();
    expect(Object.keys(out)).toEqual(ACTIVITY_KEYS);
    expect(out.role).toBe('Non précisé');
    expect(out.titre).toBe('Pause');
    expect(out.id).toBeNull();
    expect(out.typeactivite).toBeNull();
    expect(Object.keys(out.user as object)).toEqual([
      'id',
      'nom',
      'prenom',
      'email',
      'profession',
      'telephone',
      'whatsapp',
      'email_verified_at',
      'created_at',
      'updated_at',
      'genre',
      'is_activated',
      'token',
      'deleted_at',
    ]);
  });

  it('writes the type and room keys in field order', () => {
    // Built straight from empty fields, without decoding: the keys are there even when no value
    // is.
    expect(Object.keys(new TypeActiviteModel({}).toJson())).toEqual([
      'id',
      'intitule',
      'description',
      'created_at',
      'updated_at',
      'deleted_at',
    ]);
    expect(Object.keys(new ActivitySalleModel({}).toJson())).toEqual([
      'id',
      'typesalle_id',
      'intitule',
      'description',
      'created_at',
      'updated_at',
      'deleted_at',
    ]);
  });
});
