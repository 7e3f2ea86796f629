// A small window over the dimmed screen with a Close control at its top, named for assistive technology.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

interface ClosableWindowProps {
  visible: boolean;
  /** The window's name for assistive technology. */
  label: string;
  closeLabel: string;
  /** The Close control. */
  onClose: () => void;
  /** The system back request; the Close control's action unless given. */
  onBack?: () => void;
  closeTestID: string;
  children: ReactNode;
}

export function ClosableWindow({
  visible,
  label,
  closeLabel,
  onClose,
  onBack = onClose,
  closeTestID,
  children,
}: ClosableWindowProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onBack} aria-label={label}>
      <View style={styles.backdrop}>
        <View style={styles.window} accessibilityViewIsModal>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            testID={closeTestID}
            hitSlop={8}
            style={styles.close}
          >
            <Text style={styles.closeText}>{closeLabel}</Text>
          </Pressable>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  window: { width: '86%', maxWidth: 400, backgroundColor: colors.white, borderRadius: 10, padding: 18 },
  close: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, justifyContent: 'center' },
  closeText: { fontFamily: fonts.bold, fontSize: 14, color: colors.brandRed, textAlign: 'right' },
});
