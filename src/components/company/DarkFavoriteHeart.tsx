import { Icons } from '@/constants/Icons';

/** The heart of a company card: red and filled when saved, a grey outline otherwise. */
export function DarkFavoriteHeart({ filled = false }: { filled?: boolean }) {
  return <Icons.DarkFavoriteHeart filled={filled} width={40} height={40} />;
}
