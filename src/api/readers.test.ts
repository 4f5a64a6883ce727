/*
 * Checks the answer readers against a second description of the record types, written here as a
 * table of kinds. One function judges a read value by its kind and another generates values of
 * that kind, so the property tests can run the same three checks over the whole table. The later
 * tests pin exact results for lists, single fields, titles, prototypes and profiles. A new field
 * in a reader's shape needs its kind here too, or generated answers carrying it count as badly
 * typed.
 */
import * as fc from 'fast-check';

import {
  id,
  listOf,
  number,
  readCategory,
  type Reader,
  readLocation,
  readStatementDetails,
  readStatementList,
  readStatementSummary,
  readSubcategory,
  readUserProfile,
  readVipPackage,
  text,
} from './readers';

/**
 * Names what a field may hold. Each kind has a case in both `hasKind` and `validValue`, and the
 * two must agree: a generated value that the check refuses would contradict it.
 */
type Kind = 'text' | 'number' | 'boolean' | 'id' | 'pictures' | 'json';

/**
 * Shared by the summary row, the details row (which spreads it) and the list property below, so a
 * summary field is described once.
 */
const statementFields: Record<string, Kind> = {
  id: 'id',
  title: 'text',
  description: 'text',
  price: 'number',
  currency: 'number',
  priceType: 'number',
  images: 'pictures',
  companyName: 'text',
  companyImageUrl: 'text',
  userId: 'id',
  isFavorite: 'boolean',
  status: 'number',
};

/** Every record type the app reads, with the kind of each field and the fields it cannot lack. */
const recordTypes: [string, Reader<object>, Record<string, Kind>, string[]][] = [
  ['StatementSummary', readStatementSummary, statementFields, ['id']],
  [
    'StatementDetails',
    readStatementDetails,
    {
      ...statementFields,
      views: 'number',
      createDate: 'text',
      phoneNumber: 'text',
      shortID: 'id',
      categoryId: 'id',
      subCategoryId: 'id',
      locationId: 'id',
      location: 'text',
      address: 'text',
      packageId: 'id',
      duration: 'json',
    },
    ['id'],
  ],
  [
    'Category',
    readCategory,
    { id: 'id', title: 'text', description: 'text', statmentQuantity: 'number', iconLink: 'text' },
    ['id', 'title'],
  ],
  [
    'Subcategory',
    readSubcategory,
    { id: 'id', title: 'text', statmentCount: 'number' },
    ['id', 'title'],
  ],
  ['Location', readLocation, { id: 'id', title: 'text' }, ['id', 'title']],
  [
    'VipPackage',
    readVipPackage,
    { id: 'id', title: 'text', iconLink: 'text', price: 'number' },
    ['id', 'title'],
  ],
  [
    'UserProfile',
    readUserProfile,
    {
      id: 'id',
      fullName: 'text',
      phoneNumber: 'text',
      description: 'text',
      website: 'text',
      address: 'text',
      profileImageLink: 'text',
      coverImageLink: 'text',
    },
    [],
  ],
];

/**
 * Judges values after reading, so absence is a failure here: undefined matches no kind. An empty
 * picture list passes, an empty picture address does not, and null is not a `json` value because
 * the `json` reader turns it into undefined.
 */
function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'id':
      return (typeof value === 'string' && value !== '') || typeof value === 'number';
    case 'pictures':
      return Array.isArray(value) && value.every((item) => typeof item === 'string' && item !== '');
    case 'json':
      return value !== undefined && value !== null;
  }
}

/**
 * Stricter than comparing values: a key outside `fields` fails, and so does a known key holding
 * undefined. A reader must therefore leave an unreadable field out of the record, not set it to
 * undefined.
 */
function wellTyped(record: object, fields: Record<string, Kind>, required: string[]): boolean {
  const entries = Object.entries(record);
  return (
    entries.every(([key, value]) => fields[key] !== undefined && hasKind(value, fields[key]!)) &&
    required.every((key) => key in record)
  );
}

/** A value of the right kind for a field. */
function validValue(kind: Kind): fc.Arbitrary<unknown> {
  // Stays inside what the readers accept, since these values must come back unchanged: no NaN or
  // infinity for numbers, no empty text for ids, no null for `json`.
  switch (kind) {
    case 'text':
      return fc.string();
    case 'number':
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'boolean':
      return fc.boolean();
    case 'id':
      return fc.oneof(fc.integer(), fc.string({ minLength: 1 }));
    case 'pictures':
      return fc.array(fc.webUrl());
    case 'json':
      return fc.jsonValue().filter((value) => value !== null);
  }
}

/** Records whose fields are the type's own names holding any JSON, plus strangers. */
function nearRecord(fields: Record<string, Kind>) {
  // Purely random keys would seldom hit a field name, so the real names are mixed in. `__proto__`
  // and `constructor` exist on every plain object's prototype; they exercise the own-property
  // check in `recordOf`, without which a lookup of `constructor` would find a function and call it
  // as a reader.
  const keys = Object.keys(fields);
  return fc.dictionary(
    fc.oneof(fc.constantFrom(...keys, '__proto__', 'constructor'), fc.string()),
    fc.jsonValue(),
  );
}

// Runs once per row of `recordTypes`. The array of near records matters because an array is also
// an object to `typeof`, yet must not be read as a record.
describe.each(recordTypes)('reading a %s', (_name, read, fields, required) => {
  const anyAnswer = fc.oneof(fc.jsonValue(), nearRecord(fields), fc.array(nearRecord(fields)));

  it('turns any JSON into a well-typed record or nothing, without throwing', () => {
    // The property fails on a false result and equally on a throw, so one run covers both
    // promises. Undefined is accepted for any answer here; the next test is what stops a reader
    // from refusing everything.
    fc.assert(
      fc.property(anyAnswer, (answer) => {
        const record = read(answer);
        return record === undefined || wellTyped(record, fields, required);
      }),
    );
  });

  it('keeps a well-formed record whole, ids exactly as given', () => {
    // Fields outside `required` are left out at random, so partial records are covered. For
    // `UserProfile` nothing is required, and even `{}` has to come back as a record.
    const wellFormed = fc.record(
      Object.fromEntries(Object.entries(fields).map(([key, kind]) => [key, validValue(kind)])),
      { requiredKeys: required },
    );
    fc.assert(
      fc.property(wellFormed, (answer) => {
        const record = read(answer) as Record<string, unknown> | undefined;
        expect(record).toBeDefined();
        for (const [key, value] of Object.entries(answer))
          expect(record?.[key]).toStrictEqual(value);
      }),
    );
  });

  it('drops a field of the wrong type and keeps the rest', () => {
    // Picks the first field that may be absent and that an object cannot satisfy; `json` is passed
    // over because it would accept `{ nested: true }`. For a category this is `description`. A
    // location has only required fields, so the unknown name `stranger` is used instead.
    const wrong =
      Object.keys(fields).find(
        (key) => key !== 'id' && !required.includes(key) && fields[key] !== 'json',
      ) ?? 'stranger';
    // The computed key comes last on purpose: for statements `wrong` is `title`, and it replaces
    // the good title before it.
    const answer = { id: 7, title: 'ა', [wrong]: { nested: true } };
    const record = read(answer) as Record<string, unknown>;
    expect(record).toBeDefined();
    expect(record.id).toBe(7);
    expect(wrong in record).toBe(false);
    expect(wellTyped(record, fields, required)).toBe(true);
  });
});

describe('statement lists', () => {
  it('skip nulls and unreadable items and read the rest', () => {
    // An unreadable id costs the whole item, while any other bad field costs only itself: `x-2`
    // loses its numeric title and four of its five pictures but stays in the list.
    expect(
      readStatementList([
        null,
        { id: 1, title: 'ა' },
        'text',
        { title: 'without id' },
        { id: '', title: 'empty id' },
        { id: true },
        [],
        { id: 'x-2', title: 5, images: ['https://p.test/1.jpg', null, 7, '', { uri: 'u' }] },
      ]),
    ).toEqual([
      { id: 1, title: 'ა' },
      { id: 'x-2', images: ['https://p.test/1.jpg'] },
    ]);
  });

  // The last body shows that this reader does not look inside `data`; `readHomeList` is the one
  // that unwraps it.
  it.each([null, undefined, {}, 'list', 42, { data: [{ id: 1 }] }])(
    'are empty for a body that is not an array (%p)',
    (body) => {
      expect(readStatementList(body)).toEqual([]);
    },
  );

  it('are read from any JSON without throwing, every item a statement with an id', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.jsonValue(), nearRecord(statementFields))), (body) =>
        readStatementList(body).every((item) => wellTyped(item, statementFields, ['id'])),
      ),
    );
  });
});

describe('readers of one field', () => {
  // The columns after the value are the expected results of `text`, `id` and `number`. The empty
  // text is a text but no id, and zero is a valid id, so neither reader may test for truthiness.
  it.each([
    ['a text', 'მღებავი', 'მღებავი', 'მღებავი', undefined],
    ['an empty text', '', '', undefined, undefined],
    ['a number', 12, undefined, 12, 12],
    ['zero', 0, undefined, 0, 0],
    ['a boolean', true, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined],
    ['a list', ['a'], undefined, undefined, undefined],
    ['a record', { a: 1 }, undefined, undefined, undefined],
  ])('read %s', (_case, value, asText, asId, asNumber) => {
    expect(text(value)).toBe(asText);
    expect(id(value)).toBe(asId);
    expect(number(value)).toBe(asNumber);
  });

  it('keep a numeric text id as text and a number id as a number', () => {
    // Items are neither converted nor merged, although `sameId` would treat "7" and 7 as one id.
    expect(listOf(id)(['7', 7, null, '', 8.5])).toEqual(['7', 7, 8.5]);
  });
});

it.each([
  ['Category', readCategory],
  ['Subcategory', readSubcategory],
  ['Location', readLocation],
  ['VipPackage', readVipPackage],
])(
  'skips a %s without a readable title, which could only show as a blank chip or heading',
  (_name, read) => {
    // The object title is read as undefined and never stored, so the required check drops the
    // record. An empty title is stored, and that check looks for undefined alone, so the record
    // stays.
    expect(read({ id: 3, title: { ka: 'x' } })).toBeUndefined();
    expect(read({ id: 3 })).toBeUndefined();
    expect(read({ id: 3, title: '' })).toEqual({ id: 3, title: '' });
  },
);

it('keeps no inherited or unknown fields', () => {
  // `JSON.parse` makes `__proto__` an own key, whereas an object literal would set the prototype.
  // Copying that key by assignment would change the prototype of the result, which the last
  // expectation rules out.
  const record = readLocation(JSON.parse('{"id":1,"title":"თბილისი","__proto__":{"x":1},"y":2}'));
  expect(record).toEqual({ id: 1, title: 'თბილისი' });
  expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
});

describe('answer readers of the account screens', () => {
  it('keeps a profile without an id, and no profile in what is not a record', () => {
    expect(readUserProfile({ fullName: 'ნინო', id: null })).toEqual({ fullName: 'ნინო' });
    expect(readUserProfile(null)).toBeUndefined();
    expect(readUserProfile(['ნინო'])).toBeUndefined();
  });

  it('skips null items and items without an id, and drops wrong-typed fields', () => {
    const list = readStatementList([
      null,
      'text',
      { title: 'no id' },
      {
        id: 4,
        title: 12,
        description: null,
        price: '40',
        images: ['https://p.test/1.jpg', null, 7],
        companyImageUrl: { uri: 'x' },
        isFavorite: 'yes',
        status: 3,
      },
    ]);
    // `toEqual` treats a key holding undefined like a missing one, so this list spells out the
    // dropped fields although the reader leaves them out. The price "40" is not converted to a
    // number.
    expect(list).toEqual([
      {
        id: 4,
        title: undefined,
        description: undefined,
        price: undefined,
        currency: undefined,
        priceType: undefined,
        images: ['https://p.test/1.jpg'],
        companyName: undefined,
        companyImageUrl: undefined,
        userId: undefined,
        isFavorite: undefined,
        status: 3,
      },
    ]);
  });

  it.each([
    ['an object', { items: [] }],
    ['a text', 'nothing'],
    ['nothing', undefined],
  ])('reads %s as an empty list', (_case, body) => {
    expect(readStatementList(body)).toEqual([]);
  });

  it.each([
    ['null', null],
    ['a list', [1]],
    ['numbers for texts', { id: 9, fullName: 5, profileImageLink: 0, website: ['x'] }],
  ])('reads a profile answer of %s without a text that is not one', (_case, body) => {
    // Null and the list give no profile at all, and the third body gives `{ id: 9 }`; the optional
    // chaining lets one expectation cover both outcomes.
    const profile = readUserProfile(body);
    for (const field of ['fullName', 'profileImageLink', 'website'] as const)
      expect(profile?.[field]).toBeUndefined();
  });
});
