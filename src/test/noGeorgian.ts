import type { ReactTestRendererJSON } from 'react-test-renderer';

const GEORGIAN_LETTER = /[\u10a0-\u10ff\u1c90-\u1cbf\u2d00-\u2d2f]/;

// The props a person reads or hears besides the drawn texts.
const READ_PROPS = [
  'accessibilityLabel',
  'aria-label',
  'accessibilityHint',
  'aria-description',
  'placeholder',
  'alt',
  'title',
] as const;

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** Every drawn text and accessible name in the tree that still holds a Georgian letter. */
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
    for (const prop of READ_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string' && GEORGIAN_LETTER.test(value)) found.push(value);
    }
    node.children?.forEach(visit);
  };
  visit(tree);
  return found;
}
