import type { ReactNode } from 'react';
import { type StyleProp, Text, TextInput, type TextStyle, View } from 'react-native';

import { focusFrame, useFocusFrame } from '@/components/shared/focusFrame';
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
  keyboardType?: 'default' | 'numeric';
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
  multiline,
  style,
}: UploadTextFieldProps) {
  const { focused, inputProps } = useFocusFrame();
  return (
    <UploadField label={label}>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChangeText(capitals ? upperCase(text) : text)}
        placeholder={placeholder}
        placeholderTextColor={Colors.TextSecondary}
        keyboardType={keyboardType}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        {...inputProps}
        style={[sectionStyles.input, style, focusFrame.input, focused && focusFrame.focused]}
      />
    </UploadField>
  );
}
