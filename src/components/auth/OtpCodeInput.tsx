import { useLingui } from '@lingui/react/macro';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Platform,
  type StyleProp,
  TextInput,
  type TextInputKeyPressEventData,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/constants/Colors';

export const CODE_LENGTH = 4;
const emptyDigits: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

/**
 * The digits a change put into a box that held `previous`: one typed digit replaces the box's
 * digit (a caret before or after it leaves both in the text), a longer run is a paste or the
 * keyboard's code suggestion.
 */
export function insertedDigits(previous: string, text: string): string {
  let digits = text.replace(/[^0-9]/g, '');
  // Two digits are one typed beside the box's own; a code and one digit more, a code pasted beside it.
  if (previous !== '' && (digits.length === 2 || digits.length === CODE_LENGTH + 1)) {
    if (digits.startsWith(previous)) digits = digits.slice(1);
    else if (digits.endsWith(previous)) digits = digits.slice(0, -1);
  }
  return digits.length > 1 ? digits : digits.slice(-1);
}

/** What the code screen asks of the boxes. */
export interface OtpCodeInputHandle {
  /** The boxes' content now, also between renders. */
  digits(): readonly string[];
  clear(): void;
  focusFirst(): void;
}

export interface OtpCodeInputProps {
  ref?: Ref<OtpCodeInputHandle>;
  /** All four boxes drawn red. */
  error: boolean;
  /** While true every key and change is ignored (a check is running, or it succeeded). */
  isLocked: () => boolean;
  /** Called when a change fills the last empty box. */
  onComplete: () => void;
  /** Called whenever a change puts a digit into a box. */
  onDigit?: () => void;
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<TextStyle>;
}

/**
 * The four one-digit boxes of the code. Focus moves on with each digit and back with Backspace in
 * an empty box; a browser needs help with both (see the key handlers).
 */
export function OtpCodeInput({
  ref,
  error,
  isLocked,
  onComplete,
  onDigit,
  style,
  boxStyle,
}: OtpCodeInputProps) {
  const { t } = useLingui();
  const boxLabel = (position: number) => t`კოდის ციფრი ${position}`;
  const [focusedBox, setFocusedBox] = useState<number | null>(null);
  const [digits, setDigitsState] = useState<readonly string[]>(emptyDigits);
  // A typed last digit and a press of the button may come together: both read the newest digits.
  const digitsRef = useRef<readonly string[]>(emptyDigits);
  const inputs = useRef<(TextInput | null)[]>([]);

  function setDigits(next: readonly string[]) {
    digitsRef.current = next;
    setDigitsState(next);
  }

  function focusBox(index: number) {
    inputs.current[index]?.focus();
  }

  useImperativeHandle(ref, () => ({
    digits: () => digitsRef.current,
    clear: () => setDigits(emptyDigits),
    focusFirst: () => focusBox(0),
  }));

  function handleChange(index: number, text: string) {
    if (isLocked()) return;
    const previous = digitsRef.current;
    const inserted = insertedDigits(previous[index] ?? '', text);
    if (inserted.length > 1) {
      spreadDigits(index, inserted);
      return;
    }
    const digit = inserted;
    const changed = previous[index] !== digit;
    const next = previous.map((value, position) => (position === index ? digit : value));
    if (changed) setDigits(next);
    // A digit typed over the same digit changes nothing, yet the focus still moves on.
    if (digit !== '') {
      onDigit?.();
      if (index < CODE_LENGTH - 1) focusBox(index + 1);
      else inputs.current[index]?.blur();
    }
    if (changed && next.every((value) => value !== '')) onComplete();
  }

  /**
   * A pasted or filled-in code: a whole code fills every box, a shorter run the boxes from this
   * one on. The focus goes to the first box left empty, or leaves the boxes when they are full.
   */
  function spreadDigits(index: number, inserted: string) {
    const start = inserted.length >= CODE_LENGTH ? 0 : index;
    const run = inserted.slice(0, CODE_LENGTH - start);
    const next = digitsRef.current.map((value, position) =>
      position >= start && position < start + run.length ? (run[position - start] ?? '') : value,
    );
    setDigits(next);
    onDigit?.();
    const empty = next.findIndex((value) => value === '');
    if (empty === -1) {
      inputs.current[index]?.blur();
      onComplete();
    } else focusBox(empty);
  }

  // A browser reports no change when a digit replaces the same digit, so there the key itself moves
  // the focus on; its default would land in the box that then has the focus.
  function handleRepeatedDigitKey(
    index: number,
    event: NativeSyntheticEvent<TextInputKeyPressEventData>,
  ) {
    if (Platform.OS !== 'web' || isLocked()) return;
    const { key } = event.nativeEvent;
    if (key === '' || key !== digitsRef.current[index]) return;
    event.preventDefault();
    handleChange(index, key);
  }

  function handleKeyPress(index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    if (event.nativeEvent.key !== 'Backspace') return;
    if (isLocked()) return;
    if (digitsRef.current[index] === '') {
      if (index > 0) {
        // In a browser the key's own deletion would land in the box that now has the focus.
        event.preventDefault();
        focusBox(index - 1);
      }
      return;
    }
    setDigits(digitsRef.current.map((value, position) => (position === index ? '' : value)));
  }

  return (
    <View style={style}>
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          value={digit}
          onChangeText={(text) => handleChange(index, text)}
          onKeyPress={(event) => {
            handleRepeatedDigitKey(index, event);
            handleKeyPress(index, event);
          }}
          onFocus={() => setFocusedBox(index)}
          onBlur={() => setFocusedBox((current) => (current === index ? null : current))}
          autoFocus={index === 0}
          keyboardType="number-pad"
          // The keyboard offers the code of the text message, and a browser the code it knows.
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          returnKeyType="done"
          // No maxLength: a browser would refuse a digit typed over the one already in the box,
          // while the handler keeps only the last digit anyway. Selecting on focus makes typing replace.
          selectTextOnFocus
          caretHidden
          accessibilityLabel={boxLabel(index + 1)}
          style={[
            boxStyle,
            {
              borderColor: error
                ? Colors.primaryRed
                : focusedBox === index
                  ? Colors.textPrimaryDark
                  : Colors.Stroke,
            },
          ]}
        />
      ))}
    </View>
  );
}
