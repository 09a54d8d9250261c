import { useState, type ComponentType } from 'react';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { AppNavigation, type RouteEntry } from './AppNavigation';
import { container } from './container';
import type { RootParamList, RoutePath } from './routeParams';
import { transitionOptions } from './transitions';

const Stack = createStackNavigator<RootParamList>();

type Props = StackScreenProps<RootParamList, RoutePath>;

/**
 * Wraps a route's screen so the container learns the stack before the screen
 * asks for anything, and so the route's own registration runs as it opens.
 */
function routed(entry: RouteEntry): ComponentType<Props> {
  const Screen = entry.screen;
  function RoutedScreen(props: Props) {
    useState(() => {
      container.syncStack(props.navigation.getState().routes.map((r) => r.key));
      entry.bindings?.dependencies();
      return null;
    });
    return <Screen {...props} />;
  }
  RoutedScreen.displayName = `Route(${entry.path})`;
  return RoutedScreen;
}

const screens = new Map<RoutePath, ComponentType<Props>>();
function screenFor(entry: RouteEntry): ComponentType<Props> {
  let component = screens.get(entry.path);
  if (!component) {
    component = routed(entry);
    screens.set(entry.path, component);
  }
  return component;
}

export function RootNavigator({ initialRoute = '/splash' }: { initialRoute?: RoutePath }) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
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
