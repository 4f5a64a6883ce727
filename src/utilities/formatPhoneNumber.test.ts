/*
 * Checks that a phone is regrouped only when it holds exactly nine digits, and is otherwise
 * returned as typed.
 */
import { formatPhoneNumber } from './formatPhoneNumber';

describe('formatPhoneNumber', () => {
  // Separators are ignored when counting: "(555) 12-34.56" has nine digits and becomes
  // "555-12-34-56", while "+995 555 12 34 56" has twelve and keeps its own spaces.
  it.each([
    ['nine digits', '555123456', '555-12-34-56'],
    ['nine digits in groups with spaces', '555 12 34 56', '555-12-34-56'],
    ['nine digits with other separators', '(555) 12-34.56', '555-12-34-56'],
    ['eight digits unchanged', '55512345', '55512345'],
    ['ten digits unchanged', '5551234567', '5551234567'],
    ['country code, twelve digits, as entered', '+995 555 12 34 56', '+995 555 12 34 56'],
    ['no digits, as entered', 'ნომერი', 'ნომერი'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('%s: %p gives %p', (_case, phone, shown) => {
    expect(formatPhoneNumber(phone)).toBe(shown);
  });
});
