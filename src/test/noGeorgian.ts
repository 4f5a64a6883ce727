import type { ReactTestRendererJSON } from 'react-test-renderer';

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

const GEORGIAN = /[\u10a0-\u10ff\u1c90-\u1cbf\u2d00-\u2d2f]/;

// Every prop a person reads or hears besides the drawn text.
const READ_PROPS = [
  'accessibilityLabel',
  'aria-label',
  'accessibilityHint',
  'placeholder',
  'title',
  'alt',
] as const;

/** Every drawn text, name, hint and placeholder of a rendered tree that has a Georgian letter. */
export function georgianTextsIn(tree: Tree): string[] {
  const found: string[] = [];
  const visit = (node: Tree) => {
    if (node === null) return;
    if (typeof node === 'string') {
      if (GEORGIAN.test(node)) found.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    for (const prop of READ_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string' && GEORGIAN.test(value)) found.push(value);
    }
    node.children?.forEach(visit);
  };
  visit(tree);
  return found;
}
