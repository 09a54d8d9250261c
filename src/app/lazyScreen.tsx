import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { createLogger } from '../core/logger';

export interface Preloadable {
  preload(): Promise<void>;
}

const log = createLogger('lazyScreen');

/**
 * A route's screen whose code is fetched on first use (a chunk of its own on the web
 * build). Once loaded it renders at once; before that it shows an empty page, so a
 * route opened early still animates in and fills when its code arrives.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): FunctionComponent<Props> & Preloadable {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A chunk that failed to arrive may arrive on the next try.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: Props) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let alive = true;
      preload().then(
        () => alive && setScreen(() => loaded),
        (error: unknown) => {
          log.error(`Le code de l'écran n'a pas pu être chargé : ${String(error)}`);
          // Try again shortly: a flaky network should not leave a blank page for good.
          setTimeout(() => alive && setFailed((n) => n + 1), 2000);
        },
      );
      return () => {
        alive = false;
      };
    }, [Screen, failed]);
    return Screen ? <Screen {...props} /> : <View style={styles.page} />;
  }
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({ page: { flex: 1 } });
