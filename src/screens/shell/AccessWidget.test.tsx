import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { LocalStorageService } from '../../api/storage/LocalStorageService';
import { MemoryStore } from '../../api/storage/MemoryStore';
import { installDefaultStore } from '../../api/storage/storeHolder';
import { UserModel } from '../../models';
import { AccessWidget } from './AccessWidget';

function storeUser(roles: string[] | undefined) {
  const store = new MemoryStore();
  installDefaultStore(store);
  if (roles) {
    new LocalStorageService(store).saveUser(
      UserModel.fromJson({ id: 1, roles: roles.map((name, i) => ({ id: i, name })) }),
    );
  }
}

afterEach(() => installDefaultStore(undefined));

describe('AccessWidget', () => {
  it.each([
    ['no stored user', undefined, false],
    ['a user without roles', [], false],
    ['a role differing only in case', ['admin', 'SCIENTIFIQUE'], false],
    ['"Admin"', ['Admin'], true],
    ['"Scientifique" among others', ['Participant', 'Scientifique'], true],
  ])('with %s shows the zone: %s', (_name, roles, visible) => {
    storeUser(roles);
    render(
      <View testID="row">
        <Text>avant</Text>
        <AccessWidget>
          <Text>Zone de contrôle</Text>
        </AccessWidget>
        <Text>après</Text>
      </View>,
    );
    expect(screen.queryByText('Zone de contrôle') !== null).toBe(visible);
    // Nothing takes the place of a hidden zone.
    const row = screen.toJSON() as { children: unknown[] };
    expect(row.children).toHaveLength(visible ? 3 : 2);
  });

  it('follows the stored user at its next build', () => {
    storeUser([]);
    const tree = (
      <AccessWidget>
        <Text>Zone de contrôle</Text>
      </AccessWidget>
    );
    const { rerender } = render(tree);
    expect(screen.queryByText('Zone de contrôle')).toBeNull();
    storeUser(['Admin']);
    rerender(
      <AccessWidget>
        <Text>Zone de contrôle</Text>
      </AccessWidget>,
    );
    expect(screen.getByText('Zone de contrôle')).toBeTruthy();
  });
});
