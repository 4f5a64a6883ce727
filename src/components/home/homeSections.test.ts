/*
 * Pins the rules for tracking the home screen's section lists: the key that names one request, the
 * status map, and the answers read from it. Entries are stored under a status key made from the
 * request key and the section key, so results of an earlier request stay in the map without
 * counting for the current one. The suites build such maps and check both the verdicts and when an
 * update yields a new map.
 */
import {
  allSectionsAnswered,
  buildRequestKey,
  getStatusKey,
  isHomeEmpty,
  type SectionStatusMap,
  withSectionStatus,
} from './homeSections';

const input = {
  sectionKeys: ['package-1', 'category-2'],
  activeCategoryId: undefined,
  activeSubCategoryId: undefined,
  detailFilters: {},
  searchText: '',
};

describe('buildRequestKey', () => {
  // The exact text matters because takeEarlyList compares request keys with ===. Numbers and
  // strings keep their type (7 but "11"), the detail filters are flattened in ahead of the search
  // text, and the missing highPrice becomes "".
  it('is the JSON text of the members in their order, absent filters as empty texts', () => {
    expect(
      buildRequestKey({
        ...input,
        activeCategoryId: 7,
        activeSubCategoryId: '11',
        detailFilters: { locationID: 3, lowPrice: '0' },
        searchText: 'მღებავი',
      }),
    ).toBe(
      '{"sectionKeys":["package-1","category-2"],"activeCategoryId":7,"activeSubCategoryId":"11",' +
        '"locationID":3,"lowPrice":"0","highPrice":"","searchText":"მღებავი"}',
    );
  });

  it.each([
    ['the search text', { searchText: 'x' }],
    ['the active category', { activeCategoryId: 2 }],
    ['the active subcategory', { activeSubCategoryId: 5 }],
    ['the location', { detailFilters: { locationID: 1 } }],
    ['the high price', { detailFilters: { highPrice: '9' } }],
    ['the section list', { sectionKeys: ['package-1'] }],
  ])('changes with %s', (_case, change) => {
    // The spread is shallow, so a row replaces a whole member: detailFilters {} becomes {
    // locationID: 1 } and the rest of the input stays equal.
    expect(buildRequestKey({ ...input, ...change })).not.toBe(buildRequestKey(input));
  });
});

describe('isHomeEmpty', () => {
  const key = 'k';
  const keys = ['package-1', 'category-2'];
  const status = (entries: Record<string, { loading: boolean; count: number }>): SectionStatusMap =>
    Object.fromEntries(
      Object.entries(entries).map(([section, value]) => [getStatusKey(key, section), value]),
    );

  // Columns are the loading flag, the statuses, the section keys and the expected verdict. No
  // sections at all counts as empty, but listed sections without an entry do not: they have yet to
  // report.
  it.each([
    ['while the lists load', true, {}, keys, false],
    ['with no sections at all', false, {}, [], true],
    ['before any section reported', false, {}, keys, false],
    [
      'while one section still loads',
      false,
      status({
        'package-1': { loading: false, count: 0 },
        'category-2': { loading: true, count: 0 },
      }),
      keys,
      false,
    ],
    [
      'when every section ended empty',
      false,
      status({
        'package-1': { loading: false, count: 0 },
        'category-2': { loading: false, count: 0 },
      }),
      keys,
      true,
    ],
    [
      'when one section has statements',
      false,
      status({
        'package-1': { loading: false, count: 3 },
        'category-2': { loading: false, count: 0 },
      }),
      keys,
      false,
    ],
  ])('%s', (_case, loading, statuses, sectionKeys, empty) => {
    expect(isHomeEmpty(loading, statuses, key, sectionKeys)).toBe(empty);
  });

  // Read by mistake, the old entry (finished, count 0) would make the home screen look empty
  // before the current request has answered.
  it('reads only the entries of the current request key', () => {
    const old = { [getStatusKey('old', 'package-1')]: { loading: false, count: 0 } };
    expect(isHomeEmpty(false, old, key, ['package-1'])).toBe(false);
  });
});

describe('allSectionsAnswered', () => {
  const key = 'key';
  const keys = ['package-1', 'category-2'];
  const of = (entries: Record<string, { loading: boolean; count: number }>): SectionStatusMap =>
    Object.fromEntries(
      Object.entries(entries).map(([section, status]) => [getStatusKey(key, section), status]),
    );

  // Counts play no part here, unlike in isHomeEmpty: 0 and 2 are both answers, while a single
  // loading section holds the verdict at false.
  it.each([
    ['nothing answered yet', {}, false],
    [
      'one still loading',
      { 'package-1': { loading: false, count: 3 }, 'category-2': { loading: true, count: 0 } },
      false,
    ],
    [
      'every one answered, even empty',
      { 'package-1': { loading: false, count: 0 }, 'category-2': { loading: false, count: 2 } },
      true,
    ],
  ])('%s', (_, statuses, answered) => {
    expect(allSectionsAnswered(of(statuses), key, keys)).toBe(answered);
  });

  it('reads only the statuses of the current request key', () => {
    const old = { [getStatusKey('old', 'package-1')]: { loading: false, count: 3 } };
    expect(allSectionsAnswered(old, key, ['package-1'])).toBe(false);
  });
});

describe('withSectionStatus', () => {
  const statuses: SectionStatusMap = {
    a: { loading: false, count: 3, failed: false },
    b: { loading: true, count: 0 },
  };

  // A section that reports what it reported before must not render the screen again.
  it.each([
    ['a finished section', 'a', false, 3, false],
    ['a loading section', 'b', true, 0, undefined],
  ] as const)('keeps the very map for %s reported again', (_name, key, loading, count, failed) => {
    // toBe compares identity, so an equal copy would fail. For b, an undefined failure matches an
    // entry that has no failed member.
    expect(withSectionStatus(statuses, key, loading, count, failed)).toBe(statuses);
  });

  // In the last row the earlier failed: false must not survive a new read, since toEqual tells
  // false from a missing member.
  it.each([
    ['a new section', 'c', true, 0, undefined, { loading: true, count: 0 }],
    ['a changed count', 'a', false, 4, false, { loading: false, count: 4, failed: false }],
    ['a failure', 'a', false, 0, true, { loading: false, count: 0, failed: true }],
    ['a read again', 'a', true, 0, undefined, { loading: true, count: 0 }],
  ] as const)('sets %s in a new map', (_name, key, loading, count, failed, expected) => {
    const next = withSectionStatus(statuses, key, loading, count, failed);
    expect(next).not.toBe(statuses);
    expect(next[key]).toEqual(expected);
    // The rows share one map, so changing it in place would also spoil later cases.
    expect(statuses.a).toEqual({ loading: false, count: 3, failed: false });
  });
});
