import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The root of a screen or sheet with text fields, kept clear of the keyboard. Android draws edge
 * to edge, so its window no longer shrinks for the keyboard: there the view takes the keyboard's
 * height as padding. On iOS a scroll view moves the focused field above the keyboard itself
 * (`keyboardScrollProps`), so only content that does not scroll (`scrolls` false) is padded. A
 * browser resizes its page, so there it is a plain view.
 */
export function KeyboardAvoidingScreen({
  style,
  scrolls = true,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  /** The fields sit in a scroll view that uses `keyboardScrollProps`. */
  scrolls?: boolean;
  children: ReactNode;
}) {
  const avoids = Platform.OS === 'android' || (Platform.OS === 'ios' && !scrolls);
  return (
    <KeyboardAvoidingView style={style} behavior={avoids ? 'padding' : undefined} enabled={avoids}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** What a scroll view holding text fields passes, inside a `KeyboardAvoidingScreen`. */
export function keyboardScrollProps(): Pick<
  ScrollViewProps,
  'automaticallyAdjustKeyboardInsets' | 'keyboardShouldPersistTaps'
> {
  return Platform.OS === 'ios'
    ? { automaticallyAdjustKeyboardInsets: true, keyboardShouldPersistTaps: 'handled' }
    : { keyboardShouldPersistTaps: 'handled' };
}
