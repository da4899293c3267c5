import { Modal, StyleSheet, Text, View } from 'react-native';

import { palette, sans, serif } from '@/core/theme/app_theme';
import { ModalBackdrop } from './modal_backdrop';
import { TextButton } from './text_button';
import { headingProps } from './heading_props';

/**
 * A yes-or-no question over the screen. Only the confirming button answers yes; the other
 * button, a tap beside the dialog and the back key all answer no.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel,
  confirmLabel,
  onAnswer,
}: {
  visible: boolean;
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  onAnswer: (confirmed: boolean) => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onAnswer(false)} aria-label={title}>
      <View style={styles.centre}>
        <View accessibilityViewIsModal style={styles.dialog}>
          <Text {...headingProps(2)} style={styles.title}>
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <TextButton label={cancelLabel} onPress={() => onAnswer(false)} />
            <TextButton label={confirmLabel} onPress={() => onAnswer(true)} />
          </View>
        </View>
        <ModalBackdrop label="Close dialog" onPress={() => onAnswer(false)} dimmed />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  dialog: {
    zIndex: 1,
    width: '100%',
    maxWidth: 360,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.outline,
    backgroundColor: palette.surface,
  },
  title: { ...serif('semiBold'), fontSize: 24, color: palette.ivory },
  message: { ...sans(), marginTop: 12, fontSize: 14, lineHeight: 14 * 1.45, color: palette.champagne },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
});
