/*
 * Checks the confirm dialog through what a user can see and press: its default texts, its
 * accessible name, the ways to cancel, the two variants and the loading state. Callbacks are
 * mocks, so each test counts how often a press got through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { Colors } from '@/constants/Colors';
import { upperCase } from '@/utilities/upperCase';

import { ConfirmModal } from './ConfirmModal';

describe('ConfirmModal', () => {
  it('shows its default texts in upper case', () => {
    render(<ConfirmModal visible />);
    for (const text of ['ყურადღება', 'დარწმუნებული ხართ?', 'დადასტურება', 'გაუქმება']) {
      expect(screen.getByText(upperCase(text))).toBeTruthy();
    }
  });

  it.each([
    [undefined, 'ყურადღება'],
    ['წაშლა', 'წაშლა'],
  ])('names the dialog by its title (%s)', (title, name) => {
    render(<ConfirmModal visible title={title} />);
    // The name keeps the title's own case, although the visible title is put in upper case.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  // The count covers the backdrop press alone. The back request then adds one, giving 2 calls in
  // total with the flag off and 1 with it on.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with disableBackdropClose %s a backdrop press cancels %i times; the back request always cancels',
    (disable, times) => {
      const onCancel = jest.fn();
      render(<ConfirmModal visible onCancel={onCancel} disableBackdropClose={disable} />);
      fireEvent.press(screen.getByRole('button', { name: 'დახურვა' }));
      expect(onCancel).toHaveBeenCalledTimes(times);
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(onCancel).toHaveBeenCalledTimes(times + 1);
    },
  );

  it('ignores presses inside the card that miss the buttons', () => {
    const onCancel = jest.fn();
    render(<ConfirmModal visible onCancel={onCancel} />);
    // The card lies over the backdrop, so a press on its texts must not count as a backdrop press.
    fireEvent.press(screen.getByText(upperCase('დარწმუნებული ხართ?')));
    fireEvent.press(screen.getByText(upperCase('ყურადღება')));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['default', Colors.primaryBlack],
    ['danger', Colors.primaryRed],
  ] as const)('the %s variant draws the confirm button in %s', (variant, fill) => {
    const onConfirm = jest.fn();
    render(<ConfirmModal visible variant={variant} onConfirm={onConfirm} />);
    const confirm = screen.getByRole('button', { name: upperCase('დადასტურება') });
    // `flatten` merges a style array into one object, so the check does not depend on how the
    // styles are combined.
    expect(StyleSheet.flatten(confirm.props.style).backgroundColor).toBe(fill);
    fireEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('ignores both buttons and shows a spinner while loading', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmModal
        visible
        loading
        onCancel={onCancel}
        onConfirm={onConfirm}
        confirmText="წაშლა"
        variant="danger"
      />,
    );
    fireEvent.press(screen.getByText(upperCase('გაუქმება')));
    // Found by label, which has to remain the confirm text while the spinner is shown.
    fireEvent.press(screen.getByLabelText(upperCase('წაშლა')));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirm-spinner')).toBeTruthy();
  });
});
