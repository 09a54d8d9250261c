import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../theme/colors';
import { h, r, sp, w } from '../theme/scale';
import { AppDialog } from './AppDialog';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  /** A text is drawn as the body; any view (e.g. a form field) is drawn as given. */
  content: ReactNode;
  confirmLabel: string;
  cancelLabel?: string;
  onConfirm: () => void;
  /** Runs for "Annuler", a tap outside and the system back action. */
  onCancel: () => void;
  testID?: string;
}

/**
 * A two-button dialog: a text cancel button and a navy confirm button. It stays open
 * until the caller hides it, so `onConfirm` may keep it open (e.g. on a missing field).
 */
export function ConfirmDialog({
  visible,
  title,
  content,
  confirmLabel,
  cancelLabel = 'Annuler',
  onConfirm,
  onCancel,
  testID,
}: ConfirmDialogProps) {
  return (
    <AppDialog
      testID={testID}
      visible={visible}
      title={title}
      boldTitle
      content={content}
      onDismiss={onCancel}
      actions={
        <>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.cancel}>{cancelLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, styles.confirm]}
          >
            <Text style={styles.confirmText}>{confirmLabel}</Text>
          </Pressable>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: w(16), paddingVertical: h(10), borderRadius: r(8) },
  cancel: { fontSize: sp(14), color: AppColors.grey, fontWeight: '600' },
  confirm: { backgroundColor: AppColors.primary },
  confirmText: { fontSize: sp(14), color: AppColors.white, fontWeight: '600' },
});
