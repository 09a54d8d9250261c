import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { MyApp } from './MyApp';
import { startUp, type StartUp, type StartUpSteps } from './startUp';

/**
 * Holds the first frame in the splash colour until the key-value store is loaded,
 * so that every later read of the session is a plain lookup; when start-up is already
 * done (it begins before the first frame), the first frame is the app. A build whose
 * backend settings are refused (a release build without https) never starts the app.
 */
export function Boot({ started, ...steps }: StartUpSteps & { started?: StartUp }) {
  const [run] = useState(() => started ?? startUp(steps));
  const [stage, setStage] = useState(run.stage);
  useEffect(() => {
    let alive = true;
    // Building the whole app is the longest piece of start-up: as a transition React
    // builds it in short slices, so the page keeps answering while it does.
    void run.settled.then((next) => alive && startTransition(() => setStage(next)));
    return () => {
      alive = false;
    };
  }, [run]);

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
