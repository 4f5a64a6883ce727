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

// Keyed by the exact title the server sends; the server has no picture field for this.
const picturesByTitle: Record<string, { image: TileFigure; backgroundImage: TileBackground }> = {
  რემონტი: { image: 'stickmanRepair', backgroundImage: 'brick1' },
  მშენებლობა: { image: 'stickmanBuild', backgroundImage: 'brick2' },
  გაქირავება: { image: 'stickmanRent', backgroundImage: 'brick3' },
  დასუფთავება: { image: 'stickmanCleanUp', backgroundImage: 'brick1' },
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
