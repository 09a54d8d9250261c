import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '../theme/colors';
import { h, r, sp, w } from '../theme/scale';
import type { MaterialIconName } from './CustomElevatedButonWithIcons';
import type { ReactNode } from 'react';

/**
 * `box`: full-width light grey rounded box, message centred in grey (sections of a page).
 * `centered`: fills its area, a large light grey icon above the grey message (lists).
 * `plain`: the message alone, grey italic, with space above and below (inside a card).
 */
export type EmptyStateVariant = 'box' | 'centered' | 'plain';

export interface EmptyStateProps {
  message: string;
  variant?: EmptyStateVariant;
  /** Drawn above the message; `centered` shows one by default. */
  icon?: MaterialIconName;
  iconColor?: string;
  iconSize?: number;
  messageColor?: string;
  /** Under the message, e.g. a retry button. */
  action?: ReactNode;
  testID?: string;
}

/** What a section or list shows when it has nothing to show. */
export function EmptyState({
  message,
  variant = 'box',
  icon = variant === 'centered' ? 'folder-open' : undefined,
  iconColor = AppColors.lightGrey,
  iconSize = variant === 'centered' ? 64 : 32,
  messageColor = AppColors.grey,
  action,
  testID,
}: EmptyStateProps) {
  return (
    <View testID={testID} style={containers[variant]}>
      {icon ? (
        <MaterialIcons name={icon} size={iconSize} color={iconColor} testID="empty-state-icon" />
      ) : null}
      <Text style={[styles.message, { color: messageColor }, variant === 'plain' && styles.italic]}>
        {message}
      </Text>
      {action}
    </View>
  );
}

const containers: Record<EmptyStateVariant, ViewStyle> = {
  box: {
    width: '100%',
    alignItems: 'center',
    padding: w(20),
    borderRadius: r(12),
    backgroundColor: AppColors.veryLightGrey,
  },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: h(12), padding: w(24) },
  plain: { alignItems: 'center', paddingVertical: h(20) },
};

const styles = StyleSheet.create({
  message: { fontSize: sp(14), color: AppColors.grey, textAlign: 'center' },
  italic: { fontStyle: 'italic', fontSize: sp(13) },
});
