import { useState, type ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RouteEntry } from './AppNavigation';
import { container } from '../core/container';
import type { RootParamList, RoutePath } from '../core/routes';

export type RoutedProps = StackScreenProps<RootParamList, RoutePath>;

/**
 * Wraps a route's screen so the container learns the stack before the screen
 * asks for anything, and so the route's own registration runs as it opens.
 */
export function routed(entry: RouteEntry): ComponentType<RoutedProps> {
  const Screen = entry.screen;
  function RoutedScreen(props: RoutedProps) {
    useState(() => {
      // The stack up to this route: a stack opened whole from an address builds its
      // routes bottom first, and a controller is owned by the route that asked for it.
      const keys = props.navigation.getState().routes.map((r) => r.key);
      const own = keys.indexOf(props.route.key);
      container.syncStack(own < 0 ? keys : keys.slice(0, own + 1));
      entry.bindings?.dependencies();
      return null;
    });
    return <Screen {...props} />;
  }
  RoutedScreen.displayName = `Route(${entry.path})`;
  return RoutedScreen;
}
