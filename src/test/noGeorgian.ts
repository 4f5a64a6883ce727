import type { ReactTestRendererJSON } from 'react-test-renderer';

const GEORGIAN_LETTER = /[\u10a0-\u10ff\u1c90-\u1cbf\u2d00-\u2d2f]/;

// What a user reads or hears of an element besides its text.
const SPOKEN_PROPS = [
  'accessibilityLabel',
  'aria-label',
  'accessibilityHint',
  'placeholder',
  'alt',
] as const;

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** Every drawn text and accessible name of `tree` (`screen.toJSON()`) with a Georgian letter. */
export function georgianTextsIn(tree: Tree): string[] {
  const found: string[] = [];
  const visit = (node: Tree) => {
    if (node === null) return;
    if (typeof node === 'string') {
      if (GEORGIAN_LETTER.test(node)) found.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    for (const name of SPOKEN_PROPS) {
      const value: unknown = node.props[name];
      if (typeof value === 'string' && GEORGIAN_LETTER.test(value)) found.push(value);
    }
    node.children?.forEach(visit);
  };
  visit(tree);
  return found;
}
