import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/Colors';

/**
 * Whether a text field has the focus, for the frame around it to show. The browser's own outline
 * would draw a square ring inside the rounded frame; `focusFrame.input` turns it off.
 */
export function useFocusFrame() {
  const [focused, setFocused] = useState(false);
  const inputProps = useMemo(
    () => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }),
    [],
  );
  return { focused, inputProps };
}

export const focusFrame = StyleSheet.create({
  input: { outlineWidth: 0 },
  // The focused field's border (a dark frame on the light stroke, plainly visible).
  focused: { borderColor: Colors.textPrimaryDark },
});
