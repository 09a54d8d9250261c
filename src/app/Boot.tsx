import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initDefaultStore } from '../api/storage/defaultStore';
import { AppColors } from '../theme/colors';
import { MyApp } from './MyApp';

/**
 * Holds the first frame in the splash colour until the key-value store is loaded,
 * so that every later read of the session is a plain lookup.
 */
export function Boot({ load = initDefaultStore }: { load?: () => Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    load()
      .catch((error: unknown) => console.error('Key-value store failed to load', error))
      .finally(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [load]);
  return ready ? <MyApp /> : <View style={styles.page} testID="boot" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.primary } });
