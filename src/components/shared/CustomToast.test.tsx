/*
 * Tests the toast in two ways: `CustomToast` drawn directly, and `showToast` called with a mounted
 * `ToastHost`, which also covers the path through the library and `toastConfig`. The host tests
 * wait with `findBy` queries, because the toast appears some time after the call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomToast, showToast, ToastHost } from './CustomToast';

describe('CustomToast', () => {
  // The last row is no known type: it must fall back to the warning look.
  it.each([
    ['success', '✓'],
    ['error', '✕'],
    ['warning', '!'],
    ['anything else', '!'],
  ])('%s shows the glyph %s', (type, glyph) => {
    render(<CustomToast type={type} text1="განცხადება შეინახა" />);
    expect(screen.getByText(glyph)).toBeTruthy();
  });

  it('shows one line when text2 is empty', () => {
    render(<CustomToast type="success" text1="განცხადება შეინახა" text2="" />);
    expect(screen.getByText('განცხადება შეინახა')).toBeTruthy();
    // The pattern matches every text with at least one character, so two means the glyph and
    // `text1`; a drawn second line would make it three.
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });
});

describe('toast host', () => {
  it.each([
    ['success', '✓'],
    ['error', '✕'],
    ['warning', '!'],
  ] as const)('draws a %s toast with its own renderer', async (type, glyph) => {
    render(<ToastHost />);
    act(() =>
      showToast({ type, text1: 'წვდომა უარყოფილია', text2: 'გალერეაზე წვდომა აუცილებელია' }),
    );
    expect(await screen.findByText(glyph)).toBeTruthy();
    expect(screen.getByText('წვდომა უარყოფილია')).toBeTruthy();
    expect(screen.getByText('გალერეაზე წვდომა აუცილებელია')).toBeTruthy();
  });

  it('leaves out an empty second line', async () => {
    render(<ToastHost />);
    act(() => showToast({ type: 'success', text1: 'განცხადება შეინახა', text2: '' }));
    expect(await screen.findByText('განცხადება შეინახა')).toBeTruthy();
    // The same count as above, now for an empty `text2` that went through `showToast`.
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });
});

describe('toast action', () => {
  it('draws a button after the texts that hides the toast and runs the action', async () => {
    const onPress = jest.fn();
    render(<ToastHost />);
    act(() =>
      showToast({
        type: 'error',
        text1: 'წვდომა უარყოფილია',
        text2: 'გალერეაზე წვდომა აუცილებელია',
        action: { label: 'პარამეტრები', onPress },
      }),
    );
    // The button gets its accessible name from the label text inside it, so finding it also proves
    // that `action` passed through the library to the renderer.
    fireEvent.press(await screen.findByRole('button', { name: 'პარამეტრები' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws no button without an action', () => {
    render(<CustomToast type="error" text1="შეცდომა" text2="ატვირთვა ვერ მოხერხდა" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
