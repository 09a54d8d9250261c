import { useEffect, useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { navigatorKey } from '../core/keys';
import type { RoutePath } from '../core/routes';
import { statusBarStyle } from './statusBarStyle';

/** The status bar, following the route on screen; only it renders again on navigation. */
export function RouteStatusBar() {
  const [route, setRoute] = useState<RoutePath | undefined>();
  useEffect(
    () =>
      navigatorKey.addListener('state', () =>
        setRoute(navigatorKey.getCurrentRoute()?.name as RoutePath | undefined),
      ),
    [],
  );
  return <StatusBar style={statusBarStyle(route)} />;
}
