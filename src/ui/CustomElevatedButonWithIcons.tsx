/*
 * Draws a button whose background colour, text and icon come from the caller. The `loading` flag
 * drives both the content chosen here and the state handed to LoadingPressable, so the caller has
 * to set and clear it around its own work.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '../theme/colors';
import { AppTexts } from '../theme/texts';
import { ButtonSpinner } from './ButtonSpinner';
import { LoadingPressable } from './LoadingPressable';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking instead
 * of reaching the screen.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface CustomElevatedButonWithIconsProps {
  color: string;
  text: string;
  icon: MaterialIconName;
  onPressed: () => void;
  loading?: boolean;
  testID?: string;
}

/** A coloured button with a leading white icon; while loading a spinner takes the icon's place. */
export function CustomElevatedButonWithIcons({
  color,
  text,
  icon,
  onPressed,
  loading = false,
  testID,
}: CustomElevatedButonWithIconsProps) {
  // The spinner and the icon are both 18 units wide, so the swap itself does not move the label;
  // only the change of text alters the content's width.
  return (
    <LoadingPressable
      testID={testID}
      loading={loading}
      onPress={onPressed}
      style={[styles.button, { backgroundColor: color }]}
    >
      {loading ? (
        <ButtonSpinner />
      ) : (
        <MaterialIcons name={icon} size={18} color={AppColors.white} testID="button-icon" />
      )}
      <Text style={styles.label}>{loading ? AppTexts.loading : text}</Text>
    </LoadingPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 2,
  },
  label: { color: AppColors.white, fontSize: 14, fontWeight: '600', marginHorizontal: 8 },
});
