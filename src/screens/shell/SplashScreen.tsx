import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootParamList } from '../../core/routes';
import { preloadRoute } from '../../core/routePreload';
import { LocalStorageService } from '../../api/storage/LocalStorageService';
import { AppColors } from '../../theme/colors';
import { CustomCircleProgressBar } from '../../ui/CustomCircleProgressBar';

/** The route a run starts on: the shell when a token is stored, else the login. */
export function nextRoute(token: string | undefined): '/' | '/login' {
  return token === undefined ? '/login' : '/';
}

export function SplashScreen({ navigation }: StackScreenProps<RootParamList, '/splash'>) {
  const [storage] = useState(() => new LocalStorageService());

  useEffect(() => {
    // Decide right after the first frame has been drawn.
    const target = nextRoute(storage.readToken());
    // Once the next screen's code is at hand, so that it draws as it slides in.
    let frame: number | undefined;
    let alive = true;
    void preloadRoute(target).then(() => {
      if (alive)
        frame = requestAnimationFrame(() =>
          navigation.reset({ index: 0, routes: [{ name: target }] }),
        );
    });
    return () => {
      alive = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [navigation, storage]);

  return (
    <View style={styles.page} testID="splash">
      <CustomCircleProgressBar
        size={100}
        strokeWidth={5}
        color={AppColors.primary}
        backgroundColor={AppColors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
