// The checkout's building blocks: a section label, a block that opens a choice screen, the applied code
// with its bin, and the notice naming the branch and service the order goes to.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/components/Buttons';
import { DialogBox } from '@/components/DialogBox';
import { Icon } from '@/components/Icon';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

/**
 * Announced as a level 2 heading, which gives the blocks below it their context for a screen
 * reader. CheckoutEntry relies on this, as it carries no label of its own.
 */
export function CheckoutLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label} accessibilityRole="header" aria-level={2}>
      {text}
    </Text>
  );
}

/**
 * The entry keeps no state: what is chosen reaches it as children, and a tap is only reported.
 */
interface CheckoutEntryProps {
  icon: ReactNode;
  onPress: () => void;
  testID: string;
  /**
   * Also the button's spoken name, as no accessibilityLabel is set: pass some text that is not
   * empty, or the button is left unnamed.
   */
  children: ReactNode;
}

/** A tappable block that opens a choice screen; it is named by what it shows (under its section's heading). */
export function CheckoutEntry({ icon, onPress, testID, children }: CheckoutEntryProps) {
  // The shared block lays icon, content and arrow in a row; the content takes the width left over,
  // which keeps the arrow at the far edge. The pressed style comes second in the array and only
  // adds the dimming.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [checkoutBlock, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <View style={styles.fill}>{children}</View>
      <Icon set="line" name="arrow-right" size={14} color={colors.muted} />
    </Pressable>
  );
}

/**
 * Shows what it is given and leaves the removal to the caller; the row stays until the caller
 * stops rendering it.
 */
export function AppliedCode({
  code,
  detail,
  onRemove,
}: {
  /**
   * Used twice: as the visible text and in the bin's spoken label, because the bin is an icon with
   * no text to name it.
   */
  code: string;
  /**
   * Drawn as it comes, so the caller has to format and translate it first.
   */
  detail: string;
  onRemove: () => void;
}) {
  const { t } = useLocale();
  return (
    <View style={styles.appliedCode} testID="payment-applied-code">
      <View style={styles.fill}>
        <Text style={styles.codeText}>{code}</Text>
        <Text style={styles.codeDetail}>{detail}</Text>
      </View>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`${t('button.delete')} ${code}`}
        testID="payment-remove-code"
        style={styles.bin}
      >
        <Icon name="trash-o" size={22} color={colors.openBranch} />
      </Pressable>
    </View>
  );
}

/**
 * Controlled by the caller: both the OK button and the dialog's own closing call onClose, and the
 * notice goes away only once visible turns false. The title is left empty because the first line
 * of the content says the same thing; that line is passed as the dialog's label instead.
 */
export function BranchNotice({
  visible,
  branchName,
  serviceText,
  onClose,
}: {
  visible: boolean;
  branchName: string;
  /**
   * Already translated text, not the service's code.
   */
  serviceText: string;
  onClose: () => void;
}) {
  const { t } = useLocale();
  return (
    <DialogBox
      visible={visible}
      title=""
      label={t('payment.modal_text1')}
      onClose={onClose}
      testID="payment-branch-notice"
    >
      <View style={styles.notice}>
        <Text style={styles.noticeLabel}>{t('payment.modal_text1')}</Text>
        <Text style={styles.noticeValue}>{branchName}</Text>
        <Text style={styles.noticeLabel}>{t('payment.modal_text2')}</Text>
        <Text style={styles.noticeValue}>{serviceText}</Text>
        <AppButton
          title={t('payment.ok')}
          onPress={onClose}
          style={styles.noticeButton}
          testID="payment-branch-notice-ok"
        />
      </View>
    </DialogBox>
  );
}

/**
 * Shared by this file's entries, the item list and the checkout screen, so a change here shows in
 * all three. "as const" keeps values such as 'row' as literal types; widened to string they would
 * no longer fit React Native's style types. The components above may use it before its declaration
 * because they read it only when they render.
 */
export const checkoutBlock = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: colors.white,
  borderRadius: 8,
  borderWidth: 1,
  borderColor: colors.border,
  padding: 12,
} as const;

/**
 * The bin's minimum of 44 by 44 gives its 22 point icon a larger area to tap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, marginTop: 14, marginBottom: 6 },
  pressed: { opacity: 0.8 },
  icon: { width: 34, marginRight: 8, alignItems: 'center' },
  appliedCode: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.openBranch,
    backgroundColor: colors.white,
  },
  codeText: { fontFamily: fonts.bold, fontSize: 15, color: colors.openBranch },
  codeDetail: { fontFamily: fonts.medium, fontSize: 14, color: colors.openBranch, marginTop: 2 },
  bin: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  notice: { alignItems: 'center' },
  noticeLabel: {
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
    marginTop: 6,
  },
  noticeValue: {
    fontFamily: fonts.bold,
    fontSize: 22,
    color: colors.brandRed,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 8,
  },
  noticeButton: { marginTop: 12, alignSelf: 'stretch' },
});
