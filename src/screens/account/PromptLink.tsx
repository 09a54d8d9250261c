import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../theme/colors';
import { h, sp } from '../../theme/scale';

/**
 * A centred grey prompt followed by a bold link ("Nouveau? Créer son compte"). The
 * whole line acts, or with `linkOnly` only the link does and the rest is inert.
 */
export function PromptLink({
  prompt,
  link,
  onPress,
  linkOnly = false,
}: {
  prompt: string;
  link: string;
  onPress: () => void;
  linkOnly?: boolean;
}) {
  if (linkOnly) {
    // Taps beside the link land on the line and do nothing, but the line is no control
    // (no role, no keyboard stop): the link is the one control. It is a button to assistive
    // technologies because on the web only a button-like Pressable answers Enter (a "link"
    // one leaves it to a browser that has no href to follow).
    return (
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={() => undefined}
        style={[styles.line, styles.row]}
      >
        <Text style={styles.prompt}>{prompt}</Text>
        <Pressable accessibilityRole="button" onPress={onPress}>
          <Text style={[styles.prompt, styles.link]}>{link}</Text>
        </Pressable>
      </Pressable>
    );
  }
  // The whole line is the control, named by all its text.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.line}>
      <Text style={styles.prompt}>
        {prompt}
        <Text style={styles.link}>{link}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center', paddingVertical: h(14) },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  prompt: { color: AppColors.grey, fontSize: sp(14) },
  link: { fontWeight: 'bold', color: AppColors.primary },
});
