import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { AppNavigation, type RouteEntry } from './AppNavigation';
import { routed, type RoutedProps as Props } from './routed';
import type { RootParamList, RoutePath } from '../core/routes';
import { transitionOptions } from './transitions';

const Stack = createStackNavigator<RootParamList>();

const screens = new Map<RoutePath, ComponentType<Props>>();
function screenFor(entry: RouteEntry): ComponentType<Props> {
  let component = screens.get(entry.path);
  if (!component) {
    component = routed(entry);
    screens.set(entry.path, component);
  }
  return component;
}

// On the web the stack lets a tall page grow and scroll the whole document, which takes
// the shell's bars along and defeats list virtualisation; a page fills the window instead
// and scrolls inside, as on a phone.
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } } as const;

export function RootNavigator({ initialRoute = '/splash' }: { initialRoute?: RoutePath }) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={SCREEN_OPTIONS}>
      {AppNavigation.routes.map((entry) => (
        <Stack.Screen
          key={entry.path}
          name={entry.path}
          component={screenFor(entry) as ComponentType<object>}
          options={transitionOptions(entry.transition)}
        />
      ))}
    </Stack.Navigator>
  );
}
