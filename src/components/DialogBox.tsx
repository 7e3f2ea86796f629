// A dialog over the dimmed screen, named for assistive technology; the system back request closes it.
// Nothing of it is drawn while it is closed.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

import { useModalSemantics } from './modalSemantics';
import { useReducedMotion } from './useReducedMotion';
import { useWindowPresence } from './windowPresence';

interface DialogBoxProps {
  visible: boolean;
  /** Shown at the top and used as the dialog's name. */
  title: string;
  /** The dialog's name where it differs from the title (a dialog without one). */
  label?: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
  /** The language of the dialog's texts where it is not the interface's. */
  lang?: string;
}

export function DialogBox(props: DialogBoxProps) {
  const { drawn, onDismiss } = useWindowPresence(props.visible);
  return drawn ? <DialogWindow {...props} onDismiss={onDismiss} /> : null;
}

function DialogWindow({
  visible,
  title,
  label = title,
  onClose,
  onDismiss,
  children,
  testID,
  lang,
}: DialogBoxProps & { onDismiss: () => void }) {
  const still = useReducedMotion();
  const dialog = useModalSemantics();
  return (
    <Modal
      ref={dialog}
      transparent
      animationType={still ? 'none' : 'fade'}
      visible={visible}
      onRequestClose={onClose}
      onDismiss={onDismiss}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID} {...(lang ? { lang } : null)}>
          {title ? (
            <Text style={styles.title} role="heading" aria-level={2}>
              {title}
            </Text>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '88%',
    maxWidth: 400,
    maxHeight: '80%',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
  },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, marginBottom: 10, textAlign: 'center' },
});
