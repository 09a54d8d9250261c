import { act, render, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';
import { LocalStorageService } from '../api/storage/LocalStorageService';
import { deferred } from '../api/testing/fakes';
import { MemoryStore } from '../api/storage/MemoryStore';
import { installDefaultStore } from '../api/storage/storeHolder';
import { UserModel } from '../models';
import { Boot } from './Boot';
import { startUp } from './startUp';
import { container } from '../core/container';

beforeEach(() => {
  container.reset();
  // No backend in these tests: every request fails at once.
  global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
});
afterEach(() => installDefaultStore(undefined));

describe('start-up', () => {
  it('builds nothing until the store is loaded, then starts on the splash with what was stored', async () => {
    const load = deferred<void>();
    const store = new MemoryStore();
    render(<Boot load={() => load.promise} />);
    expect(screen.getByTestId('boot')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();

    // The previous run's session becomes readable only through the load.
    const storage = new LocalStorageService(store);
    storage.saveUser(UserModel.fromJson({ id: 3, prenom: 'Awa' }));
    storage.saveToken('tok');
    installDefaultStore(store);
    await act(async () => load.resolve());

    expect(await screen.findByText('Bonjour, Awa')).toBeTruthy();
    expect(screen.queryByText('Connectez-vous à votre compte')).toBeNull();
  });

  it('draws the app in its very first frame when start-up had already opened the store', async () => {
    installDefaultStore(new MemoryStore());
    const started = startUp({ load: () => Promise.resolve() });
    await started.settled;
    render(<Boot started={started} />);
    // No waiting frame in between: the splash (then the login) is what the first render holds.
    expect(screen.queryByTestId('boot')).toBeNull();
    expect(await screen.findByText('Connectez-vous à votre compte')).toBeTruthy();
  });

  it('starts signed out, with nothing left stored, when the stored user no longer decodes', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new MemoryStore();
    store.set('token', 'tok');
    store.set('user', '{"id":"3"');
    installDefaultStore(store);
    render(<Boot load={() => Promise.resolve()} />);
    expect(await screen.findByText('Connectez-vous à votre compte')).toBeTruthy();
    expect([store.getString('token'), store.getString('user')]).toEqual([undefined, undefined]);
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('starts signed out on a memory store when the device store cannot be loaded', async () => {
    installDefaultStore(undefined);
    render(<Boot load={() => Promise.reject(new Error('no storage'))} />);
    expect(await screen.findByText('Connectez-vous à votre compte')).toBeTruthy();
  });

  it('refuses to start a build whose backend settings are refused', async () => {
    const load = jest.fn(() => Promise.resolve());
    render(
      <Boot
        load={load}
        checkSettings={() => {
          throw new Error('apiBaseUrl must use https in a release build');
        }}
      />,
    );
    expect(await screen.findByText(/Configuration invalide/)).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('opens the login screen on a first run, in the light theme even in dark mode', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    installDefaultStore(new MemoryStore());
    render(<Boot load={() => Promise.resolve()} />);
    expect(await screen.findByText('Connectez-vous à votre compte')).toBeTruthy();
    const page = screen.getByTestId('login-screen');
    expect(page).toHaveStyle({ backgroundColor: '#F5F5F5' });
  });
});
