import { type ReactNode, useState } from 'react';
import { Platform, type StyleProp, Text, TextInput, type TextStyle, View } from 'react-native';

import { focusFrame, useFocusFrame } from '@/components/shared/focusFrame';
import { keypadProps } from '@/components/shared/KeypadDoneBar';
import { Colors } from '@/constants/Colors';
import { upperCase } from '@/utilities/upperCase';

import { sectionStyles } from './sectionStyles';

/** A form field: its label in capitals above the control. */
export function UploadField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={sectionStyles.field}>
      <Text style={sectionStyles.label}>{upperCase(label)}</Text>
      {children}
    </View>
  );
}

interface UploadTextFieldProps {
  /** The label, also the input's accessible name. */
  label: string;
  value: string;
  /** Receives the text as typed, or in capitals when `capitals` is set. */
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The typed text is stored in capitals. */
  capitals?: boolean;
  keyboardType?: 'default' | 'numeric' | 'phone-pad';
  /** The iOS bar above the keypad (`KeypadDoneBar`) that this field's keypad shows. */
  keypadBarId?: string;
  multiline?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A labelled text input of the upload form. */
export function UploadTextField({
  label,
  value,
  onChangeText,
  placeholder,
  capitals = false,
  keyboardType,
  keypadBarId,
  multiline,
  style,
}: UploadTextFieldProps) {
  // A phone keyboard that composes words (Gboard) repeats letters when the field's text is
  // rewritten under it (facebook/react-native#11068), so while the field has the focus it shows
  // what the keyboard wrote; the form holds the capitals all along and the field shows them
  // again once it loses the focus. A browser takes the rewrite, as before.
  const keepsTyping = capitals && Platform.OS !== 'web';
  // What the keyboard wrote while the field has the focus; none without the focus.
  const [typed, setTyped] = useState<string | null>(null);
  // The form's text changed from outside (a reset, a loaded statement): show that instead.
  const shown = keepsTyping && typed !== null && upperCase(typed) === value ? typed : value;
  const { focused, inputProps } = useFocusFrame();
  return (
    <UploadField label={label}>
      <TextInput
        accessibilityLabel={label}
        value={shown}
        onChangeText={(text) => {
          if (keepsTyping) setTyped((current) => (current === null ? null : text));
          onChangeText(capitals ? upperCase(text) : text);
        }}
        onFocus={() => {
          inputProps.onFocus();
          if (keepsTyping) setTyped(value);
        }}
        onBlur={() => {
          inputProps.onBlur();
          if (keepsTyping) setTyped(null);
        }}
        placeholder={placeholder}
        placeholderTextColor={Colors.TextSecondary}
        keyboardType={keyboardType}
        {...(keypadBarId ? keypadProps(keypadBarId) : {})}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        style={[sectionStyles.input, style, focusFrame.input, focused && focusFrame.focused]}
      />
    </UploadField>
  );
}
