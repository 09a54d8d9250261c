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
      container.syncStack(props.navigation.getState().routes.map((r) => r.key));
      entry.bindings?.dependencies();
      return null;
    });
    return <Screen {...props} />;
  }
  RoutedScreen.displayName = `Route(${entry.path})`;
  return RoutedScreen;
}
