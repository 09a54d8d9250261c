import type { ComponentType } from 'react';
import { StyleSheet, Text, type StyleProp } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render, screen } from '@testing-library/react-native';
import { ApiController } from '../../api/ApiController';
import { ApiProvider } from '../../api/http/ApiProvider';
import { ApiRoutes } from '../../api/http/ApiRoutes';
import { MemoryStore } from '../../api/storage/MemoryStore';
import { installDefaultStore } from '../../api/storage/storeHolder';
import { container } from '../../core/container';
import { navigatorKey } from '../../core/keys';
import type { RootParamList, RoutePath } from '../../core/routes';
import { ROUTE_PATHS } from '../../core/routes';

const Stack = createStackNavigator<RootParamList>();

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Every other route shows its own path, so a test can see where navigation went.
const stubs = new Map<RoutePath, ComponentType<object>>();
function stubFor(path: RoutePath): ComponentType<object> {
  let stub = stubs.get(path);
  if (!stub) {
    stub = function RouteStub() {
      return <Text>{`route:${path}`}</Text>;
    };
    stubs.set(path, stub);
  }
  return stub;
}

/** Fails every request: screen tests mock the controller's operations instead. */
const offlineFetch: typeof fetch = () => Promise.reject(new Error('offline in tests'));

/**
 * A controller on an in-memory store, registered in the container, whose start
 * hook does nothing (no initial load). Call `container.reset()` between tests.
 */
export function registerTestController(): ApiController {
  const box = new MemoryStore();
  installDefaultStore(box);
  const controller = new ApiController({
    box,
    provider: new ApiProvider(new ApiRoutes('http://127.0.0.1:9'), offlineFetch),
    openStation: () => Promise.resolve(new MemoryStore()),
  });
  jest.spyOn(controller, 'onStart').mockImplementation(() => undefined);
  container.put(ApiController, controller);
  return controller;
}

export interface RenderScreenOptions<P extends RoutePath> {
  path: P;
  component: ComponentType<StackScreenProps<RootParamList, P>>;
  params?: RootParamList[P];
}

/**
 * Renders one screen as the root of a stack that holds every route path, and
 * waits for the stack to finish opening it.
 */
export async function renderScreen<P extends RoutePath>({
  path,
  component,
  params,
}: RenderScreenOptions<P>) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator
          initialRouteName={path}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {ROUTE_PATHS.map((p) => (
            <Stack.Screen
              key={p}
              name={p}
              component={p === path ? (component as ComponentType<object>) : stubFor(p)}
              initialParams={p === path ? (params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

/** The path and arguments of the route now on top. */
export function currentRoute(): { path: string | undefined; params: unknown } {
  const route = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
  return { path: route?.name, params: route?.params };
}

/** Number of routes on the stack. */
export function stackDepth(): number {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.length ?? 0) : 0;
}

function fakeTimersOn(): boolean {
  return 'clock' in setTimeout;
}

/** What the screen shows, as text: host element types, test ids, texts and plain styles. */
function snapshot(): string {
  const parts: string[] = [];
  const walk = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') {
      parts.push(node);
      return;
    }
    const style: unknown = StyleSheet.flatten(node.props.style as StyleProp<object>);
    parts.push(`<${node.type} ${String(node.props.testID ?? '')} ${plain(style)}>`);
    node.children?.forEach(walk);
    parts.push('>');
  };
  const tree = screen.toJSON();
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) walk(node);
  return parts.join('');
}

/** Primitive values of a style, the only part a transition changes (position, opacity). */
function plain(style: unknown): string {
  if (typeof style !== 'object' || style === null) return '';
  return Object.entries(style)
    .map(([k, v]) => `${k}:${typeof v === 'object' ? JSON.stringify(v) : String(v)}`)
    .join(';');
}

// A round outlasts the longest step of the stack's transitions (a 16 ms frame), so every
// step due when a round starts has run when it ends, however busy the machine is.
const ROUND_MS = 20;
const MAX_ROUNDS = 250;

/**
 * Lets the stack finish its (zero-length) transitions inside act, on either clock. On the
 * real clock it waits until the rendered tree stays the same over two whole rounds, rather
 * than for a fixed time that a loaded machine may not honour.
 */
export async function settle(ms = 50): Promise<void> {
  if (fakeTimersOn()) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    return;
  }
  let last = snapshot();
  for (let round = 0, still = 0; still < 2; round++) {
    if (round >= MAX_ROUNDS) throw new Error('The screen kept changing: no settled state');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, ROUND_MS)));
    const now = snapshot();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}
