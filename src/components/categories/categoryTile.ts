import type { Category, Id } from '@/api/types';

export type TileFigure = 'stickmanRepair' | 'stickmanBuild' | 'stickmanRent' | 'stickmanCleanUp';
export type TileBackground = 'brick1' | 'brick2' | 'brick3';

/** The display record of one category tile. */
export interface CategoryTile {
  id: Id;
  image: TileFigure;
  backgroundImage: TileBackground;
  postsNumber: string;
  categoryTitle: string;
  categoryText: string;
}

const repair = { image: 'stickmanRepair', backgroundImage: 'brick1' } as const;
const build = { image: 'stickmanBuild', backgroundImage: 'brick2' } as const;
const rent = { image: 'stickmanRent', backgroundImage: 'brick3' } as const;
const cleanUp = { image: 'stickmanCleanUp', backgroundImage: 'brick1' } as const;

// Keyed by the exact title the server sends, in each language it answers in; the server has no
// picture field for this.
const picturesByTitle: Record<string, { image: TileFigure; backgroundImage: TileBackground }> = {
  რემონტი: repair,
  Renovation: repair,
  Ремонт: repair,
  მშენებლობა: build,
  Construction: build,
  Строительство: build,
  გაქირავება: rent,
  Rental: rent,
  Аренда: rent,
  დასუფთავება: cleanUp,
  Cleaning: cleanUp,
  Уборка: cleanUp,
};

const fallbackPictures = { image: 'stickmanRepair', backgroundImage: 'brick1' } as const;

export function tilePictures(title: string): {
  image: TileFigure;
  backgroundImage: TileBackground;
} {
  return Object.hasOwn(picturesByTitle, title) ? picturesByTitle[title]! : fallbackPictures;
}

export function toCategoryTile(category: Category): CategoryTile {
  return {
    id: category.id,
    ...tilePictures(category.title),
    postsNumber: String(category.statmentQuantity ?? 0),
    categoryTitle: category.title,
    categoryText: category.description ?? '',
  };
}
