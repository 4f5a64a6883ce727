import { render, screen } from '@testing-library/react-native';

import { CustomToast } from './CustomToast';

describe('CustomToast', () => {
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
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });
});
