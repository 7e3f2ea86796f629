// A dialog without a title whose Close control stands at its top, named for assistive technology.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/theme';

import { DialogBox } from './DialogBox';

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
    <DialogBox visible={visible} title="" label={label} onClose={onBack}>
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
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, justifyContent: 'center' },
  closeText: { fontFamily: fonts.bold, fontSize: 14, color: colors.brandRed, textAlign: 'right' },
});
