/*
 * Draws the given text at the theme's small font size and normal weight, leaving only the words
 * and colour to the caller.
 */
import { StyleSheet, Text } from 'react-native';
import { AppDimensions } from '../theme/AppDimensions';

export interface CustomTextProps {
  text: string;
  color: string;
}

/** A small plain label. */
export function CustomText({ text, color }: CustomTextProps) {
  return (
    <Text style={[styles.text, { color, fontSize: AppDimensions.fontSizeSmall }]}>{text}</Text>
  );
}

const styles = StyleSheet.create({
  text: { fontWeight: '400' },
});
