import { TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type FocusableInput = TextInput & {
  props: {
    accessibilityLabel?: string;
    placeholder?: string;
    onFocus?: () => void;
    onBlur?: () => void;
  };
};

/**
 * The test renderer's text fields ignore `focus()` and `blur()`. This makes them behave like a
 * platform with one focused field: the previous field gets its blur, the new one its focus, and
 * `focused()` names the field (by label or placeholder) that holds the focus.
 */
export function trackTextInputFocus() {
  let current: FocusableInput | null = null;
  const prototype = TextInput.prototype as unknown as FocusableInput;
  const focus = jest.spyOn(prototype, 'focus').mockImplementation(function (this: FocusableInput) {
    if (current === this) return;
    const previous = current;
    current = this;
    previous?.props.onBlur?.();
    this.props.onFocus?.();
  });
  const blur = jest.spyOn(prototype, 'blur').mockImplementation(function (this: FocusableInput) {
    if (current !== this) return;
    current = null;
    this.props.onBlur?.();
  });
  return {
    focused(): string | null {
      return current
        ? (current.props.accessibilityLabel ?? current.props.placeholder ?? null)
        : null;
    },
    /** Gives the focus to the text field drawn by a host element, as a tap would. */
    tap(element: ReactTestInstance) {
      let node: ReactTestInstance | null = element;
      while (node && !(node.instance instanceof TextInput)) node = node.parent;
      if (!node) throw new Error('not inside a text field');
      (node.instance as FocusableInput).focus();
    },
    restore() {
      focus.mockRestore();
      blur.mockRestore();
      current = null;
    },
  };
}
