import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { navigatorKey } from '../../core/keys';
import type { RootParamList } from '../../core/routes';
import { MemoryStore } from '../../api/storage/MemoryStore';
import { installDefaultStore } from '../../api/storage/storeHolder';
import { SplashScreen, nextRoute } from './SplashScreen';

const Stack = createStackNavigator<RootParamList>();
const Login = () => <Text>login</Text>;
const Shell = () => <Text>shell</Text>;

function renderSplash(token: string | undefined) {
  const store = new MemoryStore();
  if (token !== undefined) store.set('token', token);
  installDefaultStore(store);
  return render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator
        initialRouteName="/splash"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="/splash" component={SplashScreen} />
        <Stack.Screen name="/login" component={Login} />
        <Stack.Screen name="/" component={Shell} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => installDefaultStore(undefined));

describe('SplashScreen', () => {
  it.each([
    [undefined, '/login'],
    ['', '/'],
    ['any-token', '/'],
  ])('with token %j goes to %s', (token, route) => {
    expect(nextRoute(token)).toBe(route);
  });

  it('shows the splash for the first frame, then replaces the whole stack', async () => {
    jest.useFakeTimers();
    renderSplash('');
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(await screen.findByText('shell')).toBeTruthy();
    // There is nothing to go back to.
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
    jest.useRealTimers();
  });

  it('opens the login screen when nothing is stored', async () => {
    renderSplash(undefined);
    expect(await screen.findByText('login')).toBeTruthy();
    expect(navigatorKey.canGoBack()).toBe(false);
  });
});
