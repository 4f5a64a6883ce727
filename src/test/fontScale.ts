import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Noto Sans Georgian's ascent plus descent over its em (1068 + 292 of 1000), rounded up. */
const LINE_PER_SIZE = 1.38;
const DEFAULT_FONT_SIZE = 14;

const styleOf = (node: ReactTestInstance): ViewStyle & TextStyle =>
  (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle & TextStyle;

const hostName = (node: ReactTestInstance): unknown => node.type;
const isText = (node: ReactTestInstance) =>
  hostName(node) === 'Text' || hostName(node) === 'TextInput';

function verticalSpace(style: ViewStyle): number {
  const padding = (side: 'paddingTop' | 'paddingBottom') => {
    const value = style[side] ?? style.paddingVertical ?? style.padding;
    return typeof value === 'number' ? value : 0;
  };
  const border = (side: 'borderTopWidth' | 'borderBottomWidth') =>
    style[side] ?? style.borderWidth ?? 0;
  return (
    padding('paddingTop') +
    padding('paddingBottom') +
    border('borderTopWidth') +
    border('borderBottomWidth')
  );
}

/** How tall a text's lines are drawn at the system's `fontScale`, after its own cap. */
export function scaledTextHeight(node: ReactTestInstance, fontScale: number): number {
  const style = styleOf(node);
  const cap = node.props.maxFontSizeMultiplier as number | undefined;
  const scale =
    node.props.allowFontScaling === false
      ? 1
      : Math.min(fontScale, cap && cap >= 1 ? cap : Infinity);
  const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  const line = style.lineHeight ?? fontSize * LINE_PER_SIZE;
  const lines = (node.props.numberOfLines as number | undefined) ?? 1;
  return line * scale * lines;
}

/**
 * The texts under `root` that no longer fit the fixed height of the row around them at the
 * system's `fontScale`: a text's lines plus the paddings and borders between it and the nearest
 * view of a fixed `height` must stay within that height. Each is named with what it needs.
 */
export function textsOverflowingRows(root: ReactTestInstance, fontScale: number): string[] {
  const found: string[] = [];
  for (const node of root.findAll(isText)) {
    // A text nested in a text is drawn in its line.
    if (node.parent && hostName(node.parent) === 'Text') continue;
    let needed = scaledTextHeight(node, fontScale) + verticalSpace(styleOf(node));
    for (let up = node.parent; up; up = up.parent) {
      if (typeof up.type !== 'string') continue;
      const style = styleOf(up);
      if (typeof style.height === 'number') {
        if (needed > style.height + 0.5) {
          const shown = node.props.children ?? node.props.value ?? node.props.placeholder;
          found.push(`${String(shown)}: ${needed.toFixed(1)} > ${style.height}`);
        }
        break;
      }
      needed += verticalSpace(style);
    }
  }
  return found;
}
