import type { ReactNode } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

export interface AuthTextFieldProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  focused: boolean;
  /** Drawn inside the right end of the field (the eye button). */
  trailing?: ReactNode;
}

/** A text field whose border shows whether it has the focus. */
export function AuthTextField({
  focused,
  trailing,
  placeholder,
  accessibilityLabel,
  ...input
}: AuthTextFieldProps) {
  return (
    <View style={[styles.frame, { borderColor: focused ? Colors.textPrimaryDark : Colors.Stroke }]}>
      <TextInput
        {...input}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        placeholderTextColor={Colors.TextSecondary}
        autoCorrect={false}
        style={styles.input}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: Colors.primaryWhite,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    ...Typography.body,
    color: Colors.textPrimaryDark,
    paddingVertical: 0,
    // The field's own border shows the focus; the browser's outline would double it.
    outlineWidth: 0,
  },
});
