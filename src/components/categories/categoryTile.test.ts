import { makeCategory } from '@/test/factories';

import { toCategoryTile } from './categoryTile';

describe('toCategoryTile', () => {
  it.each([
    ['რემონტი', 'stickmanRepair', 'brick1'],
    ['მშენებლობა', 'stickmanBuild', 'brick2'],
    ['გაქირავება', 'stickmanRent', 'brick3'],
    ['დასუფთავება', 'stickmanCleanUp', 'brick1'],
    // The titles the server answers in English and Russian.
    ['Renovation', 'stickmanRepair', 'brick1'],
    ['Строительство', 'stickmanBuild', 'brick2'],
    ['Rental', 'stickmanRent', 'brick3'],
    ['Аренда', 'stickmanRent', 'brick3'],
    ['Cleaning', 'stickmanCleanUp', 'brick1'],
    ['Уборка', 'stickmanCleanUp', 'brick1'],
    ['ავეჯი', 'stickmanRepair', 'brick1'],
    // The title must match exactly: a stray space or another case is an unknown title.
    ['მშენებლობა ', 'stickmanRepair', 'brick1'],
    ['toString', 'stickmanRepair', 'brick1'],
  ])('title %p gets figure %s on %s', (title, image, backgroundImage) => {
    expect(toCategoryTile(makeCategory({ title }))).toMatchObject({ image, backgroundImage });
  });

  it('carries the count as text, the title and the description', () => {
    const tile = toCategoryTile(
      makeCategory({ id: 4, title: 'რემონტი', description: 'აღწერა', statmentQuantity: 0 }),
    );
    expect(tile).toEqual({
      id: 4,
      image: 'stickmanRepair',
      backgroundImage: 'brick1',
      postsNumber: '0',
      categoryTitle: 'რემონტი',
      categoryText: 'აღწერა',
    });
  });
});
