import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppNav } from '../../core/AppNav';
import { AppColors } from '../../theme/colors';
import { h, sp, w } from '../../theme/scale';
import { SCAN_TEXTS } from './scanRules';
import { scannerReads, waitingText } from './scannerReads';

/** "N lectures en attente" on the scanner while codes wait for their check. */
export function WaitingReadsSign({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <View testID="scanner-waiting" accessibilityLiveRegion="polite" style={styles.pill}>
      <Text style={styles.text}>{waitingText(count)}</Text>
    </View>
  );
}

/**
 * The same sign on a result screen over the scanner: the codes wait for the staff to go
 * back, which it offers.
 */
export const WaitingReadsBack = observer(function WaitingReadsBack() {
  const count = scannerReads.waiting();
  if (count === 0) return null;
  const text = `${waitingText(count)} : ${SCAN_TEXTS.backToCheck}`;
  return (
    <Pressable
      testID="result-waiting"
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      onPress={() => AppNav.back()}
      style={styles.pill}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    backgroundColor: AppColors.primary,
    borderRadius: 16,
    paddingHorizontal: w(14),
    paddingVertical: h(6),
  },
  text: { fontSize: sp(14), fontWeight: '700', color: AppColors.white, textAlign: 'center' },
});
