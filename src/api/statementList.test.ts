/*
 * Covers the two ends of a home section request: building the list address from filters, and
 * finding the list in the answer. `fetchHomeStatements` joins the two.
 */
import { statementListAddress } from './addresses';
import { readHomeList } from './statements';

/**
 * Page and size come first in the address, and the set filters follow, each with its own `&`.
 */
const BASE = '/api/Statment/statments?Page=1&PageSize=32';

describe('statementListAddress', () => {
  it('is page 1 of 32 alone without filters or with only empty ones', () => {
    expect(statementListAddress()).toBe(BASE);
    expect(
      statementListAddress([
        ['CategoryID', ''],
        ['SearchText', undefined],
        ['LocationID', null],
      ]),
    ).toBe(BASE);
  });

  // The input is shuffled, so the expected order can only come from the address builder.
  it('appends the filters in their one order, whatever order they are given in', () => {
    expect(
      statementListAddress([
        ['SearchText', 'x'],
        ['HighPrice', '200'],
        ['LowPrice', '100'],
        ['LocationID', 4],
        ['SubCategoryID', 11],
        ['CategoryID', 1],
        ['PackageID', 2],
      ]),
    ).toBe(
      `${BASE}&PackageID=2&CategoryID=1&SubCategoryID=11&LocationID=4&LowPrice=100&HighPrice=200&SearchText=x`,
    );
  });

  // Only an empty text, null or undefined leaves a filter out; "0" is a real lower bound.
  it('keeps a low price of 0 as a set value', () => {
    expect(statementListAddress([['LowPrice', '0']])).toBe(`${BASE}&LowPrice=0`);
  });

  // Each Georgian letter takes three UTF-8 bytes, so it becomes three escapes, and a space becomes
  // `%20`, not `+`.
  it.each([
    ['Georgian text', 'მღებავი', '%E1%83%9B%E1%83%A6%E1%83%94%E1%83%91%E1%83%90%E1%83%95%E1%83%98'],
    [
      'spaces',
      'კედლის შეღებვა',
      '%E1%83%99%E1%83%94%E1%83%93%E1%83%9A%E1%83%98%E1%83%A1%20%E1%83%A8%E1%83%94%E1%83%A6%E1%83%94%E1%83%91%E1%83%95%E1%83%90',
    ],
    ['reserved characters', 'a&b=c?d/e+f#', 'a%26b%3Dc%3Fd%2Fe%2Bf%23'],
    ['the characters that stay', "A-z_0.!~*'()", "A-z_0.!~*'()"],
  ])('percent-encodes %s in UTF-8', (_case, text, encoded) => {
    expect(statementListAddress([['SearchText', text]])).toBe(`${BASE}&SearchText=${encoded}`);
  });
});

describe('readHomeList', () => {
  const list = [{ id: 1 }, { id: 2 }];
  // A wrapper counts only when it holds an array: `data: 'x'` falls through to `items`, while an
  // array in `data` wins over `items`.
  it.each([
    ['an array', list, list],
    ['a record with data', { data: list }, list],
    ['a record with items', { items: list }, list],
    ['data before items', { data: list, items: [{ id: 9 }] }, list],
    ['items when data is not an array', { data: 'x', items: list }, list],
    ['a record with neither', { results: list }, []],
    ['text', 'nothing', []],
    ['null', null, []],
    ['absent', undefined, []],
  ])('reads %s', (_case, body, expected) => {
    expect(readHomeList(body)).toEqual(expected);
  });
});
