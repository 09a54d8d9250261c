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
  return (
    <Pressable
      accessibilityRole="button"
      onPress={linkOnly ? () => undefined : onPress}
      style={styles.line}
    >
      <Text style={styles.prompt}>
        {prompt}
        <Text
          accessibilityRole={linkOnly ? 'link' : undefined}
          style={styles.link}
          onPress={linkOnly ? onPress : undefined}
        >
          {link}
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center', paddingVertical: h(14) },
  prompt: { color: AppColors.grey, fontSize: sp(14) },
  link: { fontWeight: 'bold', color: AppColors.primary },
});
