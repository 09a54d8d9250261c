import { useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import type { KeyboardWedgeProps } from './wedgeBurst';
import { EMPTY_WEDGE, nextWedge, type WedgeState } from './wedgeBurst';

/**
 * Android hands a hardware keyboard's keys to the focused text field only: a hidden,
 * focused field without a soft keyboard receives them, and the burst is timed from its
 * changes. A field the user taps elsewhere takes the focus, and with it the keys.
 */
export function KeyboardWedge({ onCode }: KeyboardWedgeProps) {
  const state = useRef<WedgeState>(EMPTY_WEDGE);
  const text = useRef('');
  const input = useRef<TextInput>(null);

  const feed = (key: string) => {
    const next = nextWedge(state.current, { key, at: Date.now(), typing: false });
    state.current = next.state;
    return next.code;
  };

  return (
    <TextInput
      ref={input}
      testID="keyboard-wedge"
      autoFocus
      showSoftInputOnFocus={false}
      caretHidden
      autoCorrect={false}
      autoCapitalize="none"
      submitBehavior="submit"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      accessibilityLabel="Lecteur de codes externe"
      style={styles.hidden}
      onChangeText={(value) => {
        // Only what was added at the end counts; anything else breaks the burst.
        const added = value.startsWith(text.current) ? value.slice(text.current.length) : '';
        if (added === '') feed('Backspace');
        for (const char of added) feed(char);
        text.current = value;
      }}
      onSubmitEditing={() => {
        const code = feed('Enter');
        text.current = '';
        input.current?.clear();
        if (code !== undefined) onCode(code);
      }}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
