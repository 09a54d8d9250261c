import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { AppNavigation, type RouteEntry } from './AppNavigation';
import { routed, type RoutedProps as Props } from './routed';
import type { RootParamList, RoutePath } from '../core/routeParams';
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
