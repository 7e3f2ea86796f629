/*
 * Pairs a visible label with a text input and passes the remaining input props through, handing
 * the ref to the TextInput itself so a parent can focus it.
 */
import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { colors, fonts } from '@/theme';

interface FormFieldProps extends TextInputProps {
  label: string;
}

/** A label above a text field; the label is also the field's accessible name. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { label, style, ...input },
  ref,
) {
  // `input` is spread last, so a caller's own accessibilityLabel or placeholderTextColor replaces
  // the default. `style` is taken out beforehand so that it adds to the base look instead of
  // replacing it.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={colors.muted}
        style={[styles.input, style]}
        {...input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginBottom: 4 },
  input: {
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
  },
});
