/*
 * What the page sends before the app's bundle arrives: the home screen's first requests and the
 * pictures of the first cards it draws (pageStartScript.ts runs it).
 */

import { CATEGORIES_PATH, PACKAGES_PATH, resolveAddress } from '@/api/addresses';
import { type PageAnswer, sendPageRequest } from '@/api/pageRequests';
import { readCategories, readStatementList, readVipPackages } from '@/api/readers';
import {
  FIRST_SEEN_SECTIONS,
  firstSections,
  HOME_FIRST_ROUND,
  opensOnHome,
} from '@/components/home/homeFirstRequests';
import { firstCardPictures } from '@/components/shared/cardPictures';
import { DEFAULT_LANGUAGE, type Language } from '@/locale/languages';

/** The body as axios reads it: JSON when it is JSON, the text otherwise. */
function bodyOf(answer: PageAnswer): unknown {
  try {
    return JSON.parse(answer.body);
  } catch {
    return answer.body;
  }
}

const succeeded = (answer: PageAnswer) => answer.status >= 200 && answer.status < 300;

/**
 * Sends the home screen's requests, as the app's early start will ask for them, when the page at
 * `href` opens the app on its home screen for a signed-in user (`readToken` reads the session), in
 * the language the user chose. The pictures that the first card of each section on the first
 * screen draws at once go to `fetchPictures` as soon as its list is in, rather than once the
 * bundle has drawn the card.
 */
export async function sendHomeRequests(
  href: string,
  readToken: () => Promise<string | null>,
  base: string,
  language: Language = DEFAULT_LANGUAGE,
  fetchPictures: (addresses: string[]) => void = () => undefined,
): Promise<void> {
  if (!opensOnHome(href)) return;
  const token = await readToken();
  if (!token) return;
  const headers = {
    Accept: 'application/json',
    Authorization: `Bearer ${token}`,
    'X-Language': language,
  };
  const send = (address: string) =>
    sendPageRequest(resolveAddress(address, undefined, base), headers);
  const firstRound = new Map(HOME_FIRST_ROUND.map((address) => [address, send(address)]));
  const categories = firstRound.get(CATEGORIES_PATH);
  const packages = firstRound.get(PACKAGES_PATH);
  if (!categories || !packages) return;
  const catalogue = await Promise.all([categories, packages]);
  if (!catalogue.every(succeeded)) return;
  const [categoryAnswer, packageAnswer] = catalogue;
  // The search store starts empty.
  const { sections } = firstSections(
    {
      categories: readCategories(bodyOf(categoryAnswer)),
      packages: readVipPackages(bodyOf(packageAnswer)),
    },
    '',
  );
  const lists = sections.map(({ address }) => send(address));
  for (const list of lists.slice(0, FIRST_SEEN_SECTIONS))
    list
      .then((answer) => {
        if (!succeeded(answer)) return;
        const pictures = firstCardPictures(readStatementList(bodyOf(answer)));
        if (pictures.length > 0) fetchPictures(pictures);
      })
      .catch(() => {
        // The card fetches its own pictures.
      });
}
