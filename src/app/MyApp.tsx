import { useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { GestureRoot } from './GestureRoot';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { ApiBindings } from '../api/ApiBindings';
import { OverlayHost } from '../ui/OverlayHost';
import { SnackbarHost } from '../ui/SnackbarHost';
import { UpdateBanner } from '../ui/UpdateBanner';
import { topNotificationKey } from '../core/TopNotification';
import { container } from '../core/container';
import { navigatorKey, navigatorOverlayKey, scaffoldMessengerKey } from '../core/keys';
import { RootNavigator } from './RootNavigator';
import { appLinking } from './linking';
import { LocalStorageService } from '../api/storage/LocalStorageService';
import { RouteStatusBar } from './RouteStatusBar';
import { AppColors } from '../theme/colors';
import { WEB_FRAME_MAX_WIDTH, frameWidth } from '../theme/scale';

export const APP_TITLE = 'NOVRA Events';

// Light theme whatever the system mode; the screens set the app's own colours.
const theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: '#2196F3', background: '#FFFFFF' },
};

// Without starting metrics the provider draws nothing until it has measured the window,
// which on the web happens in an effect after the first paint: a blank frame, then a
// second build of the whole app. The web starts from the window with no insets (as the
// navigator's own provider does) and is corrected once measured; phones know theirs.
function startingMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width: frameWidth(width), height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

function settleContainer(state: NavigationState | undefined): void {
  if (state)
    container.syncStack(
      state.routes.map((r) => r.key),
      true,
    );
}

/** The application root. */
export function MyApp() {
  useState(() => {
    ApiBindings.dependencies();
    return null;
  });
  // The store is loaded before the root is built (Boot): the token read is a lookup.
  const [linking] = useState(() => {
    const storage = new LocalStorageService();
    return appLinking(() => storage.readToken() !== undefined);
  });
  return (
    <GestureRoot style={styles.backdrop}>
      {/* Banners and overlays live inside the column, so they stay over the app. */}
      <SafeAreaProvider initialMetrics={startingMetrics()} style={styles.column}>
        <UpdateBanner />
        <NavigationContainer
          ref={navigatorKey}
          linking={linking}
          theme={theme}
          documentTitle={{ formatter: () => APP_TITLE }}
          onStateChange={settleContainer}
        >
          <View style={styles.fill}>
            <RootNavigator />
            <OverlayHost ref={navigatorOverlayKey} />
          </View>
        </NavigationContainer>
        <SnackbarHost ref={scaffoldMessengerKey} />
        <SnackbarHost ref={topNotificationKey} position="top" bannerTestID="top-notification" />
        <RouteStatusBar />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A phone fills its screen; on a desktop window the column is centred on the navy.
  backdrop: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  column: {
    flex: 1,
    maxWidth: Platform.OS === 'web' ? WEB_FRAME_MAX_WIDTH : undefined,
    overflow: 'hidden',
  },
});
