/*
 * Mounts small probe screens in a real stack and reads, from the serial number each one prints,
 * which Service instance the container handed it. Opening a route goes through routed, which syncs
 * the container with the stack and runs the route's bindings before the probe asks; onStateChange
 * syncs it again after a move. The counters built and started are module state shared by the
 * tests, so they start again from zero before each one.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { AppNav } from '../core/AppNav';
import { container } from '../core/container';
import { navigatorKey } from '../core/keys';
import type { RouteEntry, RouteScreen } from './AppNavigation';
import type { RootParamList, RoutePath } from '../core/routes';
import { routed } from './routed';

// A stand-in for the controller: counts builds and start hooks.
let built = 0;
let started = 0;
class Service {
  /**
   * The first object built in a test gets 1, so a label such as "shell:2" proves that a second one
   * was constructed.
   */
  readonly serial = ++built;
  onStart() {
    started++;
  }
}
const bindings = { dependencies: () => container.lazyPut(Service, () => new Service()) };

function probe(label: string, mode: 'find' | 'put'): RouteScreen {
  return function Probe() {
    // The initialiser runs once per mount, so a later render neither asks again nor builds another
    // object. In put mode the new Service is constructed before the container sees it, so built
    // rises even when the offer is dropped.
    const [service] = useState(() =>
      mode === 'find' ? container.find(Service) : container.put(Service, new Service()),
    );
    return <Text>{`${label}:${service.serial}`}</Text>;
  };
}

const entries: RouteEntry[] = [
  { path: '/', screen: probe('shell', 'find'), transition: 'fadeIn', bindings },
  { path: '/login', screen: probe('login', 'find'), transition: 'fadeIn' },
  { path: '/register', screen: probe('register', 'put'), transition: 'fadeIn' },
  { path: '/profile', screen: probe('profile', 'find'), transition: 'fadeIn' },
];

const Stack = createStackNavigator<RootParamList>();

// Asks only when revealed, as a screen whose code arrives after the routes above it.
let reveal: (() => void) | undefined;
function lateProbe(label: string): RouteScreen {
  function Late() {
    const [service] = useState(() => container.find(Service));
    return <Text>{`${label}:${service.serial}`}</Text>;
  }
  return function Probe() {
    const [shown, setShown] = useState(false);
    // Set during render, so a test can call it only after this probe has mounted; Late mounts
    // then, and its find runs at that moment.
    reveal = () => setShown(true);
    return shown ? <Late /> : null;
  };
}

/**
 * Without opened, initialState is undefined and initialRouteName decides. With ['/', '/profile']
 * the index is 1, which puts the profile on top. The entries are read during this call, so a test
 * that swaps one must do it first.
 */
function renderStack(initial: RoutePath, opened?: RoutePath[]) {
  return render(
    <NavigationContainer
      ref={navigatorKey}
      initialState={
        opened && { index: opened.length - 1, routes: opened.map((name) => ({ name })) }
      }
      onStateChange={(s) =>
        s &&
        container.syncStack(
          s.routes.map((r) => r.key),
          true,
        )
      }
    >
      <Stack.Navigator
        initialRouteName={initial}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {entries.map((e) => (
          <Stack.Screen
            key={e.path}
            name={e.path}
            component={routed(e) as React.ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Kept because one test replaces entries[0], and the next test needs the original back.
 */
const shellEntry = entries[0]!;

beforeEach(() => {
  entries[0] = shellEntry;
  container.reset();
  built = 0;
  started = 0;
  // Registered here, outside a route, because "/login" has no bindings of its own and its probe
  // still calls find.
  bindings.dependencies();
});

describe('route-scoped container', () => {
  it('builds lazily, once, and shares the instance with pushed screens', async () => {
    renderStack('/');
    expect(await screen.findByText('shell:1')).toBeTruthy();
    await act(async () => AppNav.push('/profile'));
    expect(await screen.findByText('profile:1')).toBeTruthy();
    expect(built).toBe(1);
    expect(started).toBe(1);
  });

  it('gives "/" a newly built, started instance each time the whole stack is replaced with it', async () => {
    renderStack('/login');
    expect(await screen.findByText('login:1')).toBeTruthy();
    await act(async () => AppNav.offAll('/'));
    expect(await screen.findByText('shell:2')).toBeTruthy();
    expect(started).toBe(2);

    await act(async () => AppNav.offAll('/'));
    expect(await screen.findByText('shell:3')).toBeTruthy();
    expect(started).toBe(3);
  });

  it('keeps the registered instance on put and never starts the dropped one', async () => {
    renderStack('/login');
    expect(await screen.findByText('login:1')).toBeTruthy();
    await act(async () => AppNav.push('/register'));
    expect(await screen.findByText('register:1')).toBeTruthy();
    expect(built).toBe(2); // the offered object was made...
    expect(started).toBe(1); // ...but dropped unstarted
  });

  it('lets a screen opened by a logout keep the old instance until "/" opens again', async () => {
    renderStack('/');
    expect(await screen.findByText('shell:1')).toBeTruthy();
    await act(async () => AppNav.offAll('/login'));
    // The login probe got its object before the registration went away, and its state holds on to
    // it.
    expect(await screen.findByText('login:1')).toBeTruthy();
    // The shell's route is gone, so the instance is no longer registered.
    expect(container.isRegistered(Service)).toBe(false);
    await act(async () => AppNav.push('/register'));
    // With nothing registered, put keeps the offered object, the second one built, and starts it.
    expect(await screen.findByText('register:2')).toBeTruthy();
    expect(started).toBe(2);
  });

  it('gives what a stack opened whole builds to the route that registered it', async () => {
    // "/" under the profile, as an address opens them; the profile asks first.
    entries[0] = { ...entries[0]!, screen: lateProbe('shell') };
    renderStack('/', ['/', '/profile']);
    // The profile triggers the build, but the instance belongs to "/", so closing the profile must
    // leave it registered.
    expect(await screen.findByText('profile:1')).toBeTruthy();
    await act(async () => AppNav.back());
    expect(container.isRegistered(Service)).toBe(true);
    await act(async () => reveal?.());
    expect(await screen.findByText('shell:1')).toBeTruthy();
    expect(started).toBe(1);
  });

  it('opens nothing for a path outside the route table', async () => {
    renderStack('/');
    await screen.findByText('shell:1');
    // @ts-expect-error: a path outside the table does not type-check either.
    await act(async () => AppNav.push('/modifier-email'));
    expect(AppNav.currentPath()).toBe('/');
  });
});
