import { readUserProfile } from './profile';
import { readStatementList } from './readers';

describe('answer readers', () => {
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
    const profile = readUserProfile(body);
    for (const field of ['fullName', 'profileImageLink', 'website'] as const)
      expect(profile[field]).toBeUndefined();
  });
});
