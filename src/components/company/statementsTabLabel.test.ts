/*
 * Checks the label's three forms: the bare name for 0 loaded with more expected, "32+" while pages
 * may follow, and the plain count at the end, where even 0 is shown.
 */
import { statementsTabLabel } from './statementsTabLabel';

describe('statementsTabLabel', () => {
  it.each([
    ['nothing has arrived yet', 0, true, 'განცხადებები'],
    ['a full first page, more may follow', 32, true, 'განცხადებები (32+)'],
    ['two full pages, more may follow', 64, true, 'განცხადებები (64+)'],
    ['the last page is in', 203, false, 'განცხადებები (203)'],
    ['a full page followed by an empty one', 32, false, 'განცხადებები (32)'],
    ['a company without statements', 0, false, 'განცხადებები (0)'],
  ])('%s', (_case, loaded, morePages, label) => {
    expect(statementsTabLabel(loaded, morePages)).toBe(label);
  });
});
