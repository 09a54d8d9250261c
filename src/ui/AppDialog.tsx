import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { r, sp, w } from '../theme/scale';

export interface AppDialogProps {
  visible: boolean;
  title: string;
  /** A plain text is drawn as the dialog's body text. */
  content?: ReactNode;
  /** Buttons along the bottom edge, right-aligned; none when absent. */
  actions?: ReactNode;
  /** Asked to close: the back button, and a tap outside when `dismissible`. */
  onDismiss: () => void;
  dismissible?: boolean;
  /** Confirmation dialogs set their title in bold. */
  boldTitle?: boolean;
  testID?: string;
}

/** A centred modal dialog over a dimmed page. */
export function AppDialog({
  visible,
  title,
  content,
  actions,
  onDismiss,
  dismissible = true,
  boldTitle = false,
  testID,
}: AppDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.root}>
        <Pressable
          testID={testID ? `${testID}-barrier` : 'dialog-barrier'}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? onDismiss : undefined}
        />
        <View testID={testID} accessibilityRole="alert" style={styles.card}>
          <Text style={[styles.title, boldTitle && styles.bold]}>{title}</Text>
          {typeof content === 'string' ? <Text style={styles.content}>{content}</Text> : content}
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.scrim,
    padding: w(24),
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: AppColors.white,
    borderRadius: r(16),
    padding: w(24),
    elevation: 6,
  },
  title: { fontSize: sp(22), color: AppColors.darkGrey, marginBottom: 16 },
  bold: { fontWeight: '700' },
  content: { fontSize: sp(14), color: AppColors.grey },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 24,
  },
});
