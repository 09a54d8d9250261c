import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initDefaultStore } from '../api/storage/defaultStore';
import { MemoryStore } from '../api/storage/MemoryStore';
import { LocalStorageService } from '../api/storage/LocalStorageService';
import { createApiProvider } from '../api/createApiProvider';
import { startEarlyLoads } from '../api/earlyLoads';
import { installDefaultStore } from '../api/storage/storeHolder';
import { AppColors } from '../theme/colors';
import { MyApp } from './MyApp';
import { settings } from '../core/settings';

type Stage = 'loading' | 'ready' | 'misconfigured';

/**
 * Holds the first frame in the splash colour until the key-value store is loaded,
 * so that every later read of the session is a plain lookup. A build whose backend
 * settings are refused (a release build without https) never starts the app.
 */
export function Boot({
  load = initDefaultStore,
  checkSettings = settings,
}: {
  load?: () => Promise<void>;
  checkSettings?: () => unknown;
}) {
  const [stage, setStage] = useState<Stage>('loading');
  useEffect(() => {
    let alive = true;
    const start = async () => {
      try {
        checkSettings();
      } catch (error) {
        console.error(`Settings refused: ${String(error)}`);
        return 'misconfigured';
      }
      await load().catch((error: unknown) => {
        // Without a device store the run starts signed out and keeps nothing.
        console.error(`Key-value store failed to load: ${String(error)}`);
        installDefaultStore(new MemoryStore());
      });
      // For the start-up benchmark: the moment the session is readable.
      globalThis.performance?.mark?.('novra:store-loaded');
      // A stored session's first loads leave now, not once the shell has been built.
      const token = new LocalStorageService().readToken();
      if (token !== undefined) startEarlyLoads(createApiProvider(), token);
      return 'ready';
    };
    void start().then((next: Stage) => alive && setStage(next));
    return () => {
      alive = false;
    };
  }, [load, checkSettings]);

  if (stage === 'ready') return <MyApp />;
  return (
    <View style={styles.page} testID="boot">
      {stage === 'misconfigured' && (
        <Text style={styles.message}>
          Configuration invalide : l'application doit joindre son serveur en https.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { color: AppColors.white, textAlign: 'center', fontSize: 16 },
});
