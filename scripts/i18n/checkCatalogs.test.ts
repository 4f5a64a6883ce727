/*
 * Feeds small catalogs built in memory to catalogFaults: one that must come back without faults,
 * then faulty entries one at a time, so nothing is extracted, compiled or read from disk.
 */
import type { CatalogType } from '@lingui/conf';

import { catalogFaults } from './checkCatalogs';

const entry = (message: string, translation: string) => ({ message, translation });

describe('the catalog check', () => {
  it('passes a catalog whose every message is translated with its placeholders', () => {
    // The plural branches such as {# listing} are not placeholders, because # is no word
    // character, so both sides of b give {count}. Entry d is empty yet passes because it is
    // obsolete.
    const catalog: CatalogType = {
      a: entry('შენახვა', 'Save'),
      b: entry('{count} განცხადება', '{count, plural, one {# listing} other {# listings}}'),
      c: entry('<0>{phone}</0> ნომერზე გაიგზავნა კოდი', 'A code was sent to <0>{phone}</0>'),
      d: { ...entry('ძველი', ''), obsolete: true },
    };
    expect(catalogFaults('en', catalog)).toEqual([]);
  });

  it.each([
    ['a missing translation', entry('შენახვა', ''), 'no translation'],
    ['a blank translation', entry('შენახვა', '  '), 'no translation'],
    ['a Georgian letter left', entry('შენახვა', 'Save შენახვა'), 'a Georgian letter'],
    ['a placeholder lost', entry('{count} განცხადება', 'listings'), 'no placeholders'],
    ['a placeholder renamed', entry('{count} განცხადება', '{number} listings'), '{number}'],
    ['an element lost', entry('<0>{phone}</0> ნომერზე', 'to {phone}'), '<0>'],
  ])('fails %s', (_case, faulty, fault) => {
    const faults = catalogFaults('en', { a: faulty });
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });
});
