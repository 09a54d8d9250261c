import { Text, type TextStyle } from 'react-native';
import type { FloatingLabelProps } from './floatingLabelTypes';

export type { FloatingLabelProps } from './floatingLabelTypes';

/**
 * A field's label, moving between rest and the top border. On the web the browser runs
 * the move as a CSS transition: no animation objects per field, and no script on every
 * frame while a page is being built or typed in.
 */
export function FloatingLabel({
  text,
  floating,
  shiftX,
  liftY,
  scale,
  durationMs,
  style,
}: FloatingLabelProps) {
  const moved = floating
    ? [{ translateX: -shiftX }, { translateY: liftY }, { scale }]
    : [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }];
  // react-native-web's transition properties are not in React Native's style types.
  const transition = {
    transitionProperty: 'transform',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'ease',
  } as TextStyle;
  return (
    <Text pointerEvents="none" numberOfLines={1} style={[style, transition, { transform: moved }]}>
      {text}
    </Text>
  );
}
