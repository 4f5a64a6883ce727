/*
 * Tests which keyboard handling each platform gets. `Platform.OS` is swapped for the length of a
 * test, and the props of the rendered `KeyboardAvoidingView` and `ScrollView` are read directly,
 * since no real keyboard or layout exists here.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, ScrollView, Text, TextInput } from 'react-native';

import { AuthHeroLayout } from '@/components/auth/AuthHeroLayout';
import { Images } from '@/constants/Images';

import { KeyboardAvoidingScreen } from './KeyboardAvoidingScreen';

/**
 * No platform has both flags set: either the outer view makes room or the scroll view does, and on
 * the web neither.
 */
const cases = [
  // os, padded by the keyboard, the scroll view moves the focused field itself
  ['android', true, false],
  ['ios', false, true],
  ['web', false, false],
] as const;

describe('keyboard avoidance', () => {
  it.each(cases)(
    'on %s an auth screen is padded: %s, its scroll view follows the focus: %s',
    (os, padded, adjusts) => {
      // Must come before `render`, because the platform is read while rendering. The `finally`
      // restores it even when an expectation fails, so later tests do not run on the wrong
      // platform.
      const platform = jest.replaceProperty(Platform, 'OS', os);
      try {
        render(
          <AuthHeroLayout hero={Images.signHero} footer={<Text>button</Text>}>
            <TextInput placeholder="პაროლი" />
          </AuthHeroLayout>,
        );
        const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView).props;
        expect(avoider.enabled).toBe(padded);
        expect(avoider.behavior).toBe(padded ? 'padding' : undefined);
        const scroll = screen.UNSAFE_getByType(ScrollView).props;
        // The prop is left out entirely except on iOS, so `Boolean` turns undefined into false for
        // the comparison.
        expect(Boolean(scroll.automaticallyAdjustKeyboardInsets)).toBe(adjusts);
        // With `handled`, a tap on a button while the keyboard is open presses the button instead
        // of only closing the keyboard.
        expect(scroll.keyboardShouldPersistTaps).toBe('handled');
      } finally {
        platform.restore();
      }
    },
  );

  // Only iOS differs from the table above: without a scroll view to move the field, the padding
  // has to do it.
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ] as const)('on %s content that does not scroll is padded: %s', (os, padded) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      render(
        <KeyboardAvoidingScreen scrolls={false}>
          <TextInput placeholder="ფასი" />
        </KeyboardAvoidingScreen>,
      );
      const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView).props;
      expect(avoider.enabled).toBe(padded);
      expect(avoider.behavior).toBe(padded ? 'padding' : undefined);
    } finally {
      platform.restore();
    }
  });
});
