/*
 * Fixes how a user record is read from JSON, written back and asked about its roles. Reading is
 * lenient about absent fields but strict about wrong types, and a failure names the field's path.
 * Writing has its own key order and its own form for the flag, and the result must decode to an
 * equal user. Role checks compare names exactly.
 */
import { DecodeError } from './DecodeError';
import { RoleModel } from './RoleModel';
import { UserModel } from './UserModel';

/**
 * Shared by several groups. It has a null `titre_id`, an unknown key and an extra key in the role,
 * so decoding it also shows that nulls read as absent and extras are dropped.
 */
const full = {
  id: 7,
  nom: 'Koné',
  prenom: 'Awa',
  email: 'awa@exemple.ci',
  profession: 'Médecin',
  telephone: '0700000000',
  whatsapp: '0500000000',
  genre: 'Féminin',
  is_activated: 1,
  roles: [{ id: 2, name: 'Admin', guard_name: 'web', type: 'staff', extra: true }],
  organisation_id: 3,
  titre_id: null,
  fonction: 'Présidente',
  unknown_key: 'ignored',
};

describe('UserModel.fromJson', () => {
  it('decodes an empty object to the defaults', () => {
    // Unlike an event, a user needs no id: an empty object decodes, with 0 as its id.
    const u = UserModel.fromJson({});
    expect(u).toEqual(
      new UserModel({
        id: 0,
        nom: '',
        prenom: '',
        email: '',
        profession: '',
        telephone: '',
        whatsapp: '',
        genre: '',
        is_activated: false,
        roles: [],
      }),
    );
    // `toEqual` does not tell a missing key from one set to undefined, so the optional fields are
    // checked by themselves.
    expect(u.organisation_id).toBeUndefined();
    expect(u.titre_id).toBeUndefined();
    expect(u.fonction).toBeUndefined();
  });

  it('decodes every field and its roles', () => {
    const u = UserModel.fromJson(full);
    expect(u.id).toBe(7);
    expect(u.prenom).toBe('Awa');
    expect(u.is_activated).toBe(true);
    expect(u.roles).toEqual([
      new RoleModel({ id: 2, name: 'Admin', guard_name: 'web', type: 'staff' }),
    ]);
    expect(u.organisation_id).toBe(3);
    expect(u.titre_id).toBeUndefined();
    expect(u.fonction).toBe('Présidente');
  });

  // Only the number 1 and the exact text '1' mean activated. Even `true` gives false, so a writer
  // that sent a boolean would deactivate the user on the next read.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [1.0, true], // 1.0 and 1 are the same number once parsed
    [0, false],
    ['0', false],
    [true, false],
    ['true', false],
    [' 1', false],
    [null, false],
    [undefined, false],
    [[1], false],
  ])('is_activated %p gives %p', (v, want) => {
    expect(UserModel.fromJson({ is_activated: v }).is_activated).toBe(want);
  });

  it('treats null roles as none', () => {
    expect(UserModel.fromJson({ roles: null }).roles).toEqual([]);
  });

  // Digits as text are refused for ids here, where an event's `typeevenement_id` accepts them. In
  // the roles row, `{}` decodes, so the error falls on index 1.
  it.each<[string, Record<string, unknown>, string]>([
    ['id as text of digits', { id: '12' }, 'user.id'],
    ['id as real', { id: 1.5 }, 'user.id'],
    ['organisation_id as text', { organisation_id: '3' }, 'user.organisation_id'],
    ['a number where text is expected', { nom: 5 }, 'user.nom'],
    ['roles not a list', { roles: {} }, 'user.roles'],
    ['a role that is not an object', { roles: [{}, 'Admin'] }, 'user.roles[1]'],
    ['a role with a text id', { roles: [{ id: '2' }] }, 'user.roles[0].id'],
  ])('fails on %s', (_, json, path) => {
    expect(() => UserModel.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it.each([null, [], 'x', 3])('fails with DecodeError on the non-object %p', (json) => {
    // The second argument replaces the default root 'user' in the error's path.
    expect(() => UserModel.fromJson(json, 'participant')).toThrow(DecodeError);
    expect(() => UserModel.fromJson(json, 'participant')).toThrow(
      expect.objectContaining({ path: 'participant' }),
    );
  });
});

describe('UserModel.toJson', () => {
  it('writes the keys in order, nulls for absent optional fields, "1"/"0" for the flag', () => {
    const out = UserModel.fromJson({
      ...full,
      organisation_id: undefined,
      fonction: null,
    }).toJson();
    // Compared as a list because the order of the keys is part of what is checked.
    expect(Object.keys(out)).toEqual([
      'id',
      'nom',
      'prenom',
      'email',
      'profession',
      'telephone',
      'whatsapp',
      'genre',
      'is_activated',
      'organisation_id',
      'titre_id',
      'fonction',
      'roles',
    ]);
    // `toMatchObject` tells null from undefined, so the absent fields must really be written as
    // null.
    expect(out).toMatchObject({
      is_activated: '1',
      organisation_id: null,
      titre_id: null,
      fonction: null,
    });
    expect(UserModel.fromJson({}).toJson().is_activated).toBe('0');
  });

  it('writes roles with "type" before "guard_name"', () => {
    const role = UserModel.fromJson(full).toJson().roles;
    expect(role).toEqual([{ id: 2, name: 'Admin', type: 'staff', guard_name: 'web' }]);
    // The input role has `guard_name` before `type`, so the order seen here comes from the writer
    // and not from the input.
    expect(Object.keys((role as object[])[0])).toEqual(['id', 'name', 'type', 'guard_name']);
  });

  it('survives a trip through the session store text', () => {
    const u = UserModel.fromJson(full);
    // The flag goes out as '1' and must come back as true, and null for `titre_id` must come back
    // as undefined, or the two users would differ.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(u.toJson())))).toEqual(u);
  });
});

describe('UserModel.hasAnyRole', () => {
  // Each role's id is its position in the list; the role check under test is about names.
  const withRoles = (...names: string[]) =>
    UserModel.fromJson({ roles: names.map((name, id) => ({ id, name })) });
  const staff = ['Admin', 'Scientifique'] as const;

  // Case and spaces count: 'admin' and 'Admin ' do not match 'Admin'. One matching role among
  // several is enough.
  it.each<[string[], boolean]>([
    [[], false],
    [['Participant'], false],
    [['admin'], false],
    [['ADMIN', 'scientifique'], false],
    [['Admin '], false],
    [['Admin'], true],
    [['Participant', 'Scientifique'], true],
  ])('roles %p give %p', (names, want) => {
    expect(withRoles(...names).hasAnyRole(staff)).toBe(want);
  });

  it('allows nobody when no name is allowed', () => {
    expect(withRoles('Admin').hasAnyRole([])).toBe(false);
  });
});
