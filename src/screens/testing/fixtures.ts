import { UserModel } from '../../models';

/** A signed-in participant as the backend returns one. */
export function testUser(overrides: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({
    id: 7,
    nom: 'Kabore',
    prenom: 'Ines',
    email: 'ines@novra.bf',
    profession: 'Doctorante',
    telephone: '+22670123456',
    whatsapp: '+22676123456',
    genre: 'Féminin',
    is_activated: 1,
    roles: [],
    ...overrides,
  });
}
