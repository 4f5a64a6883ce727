import { render } from '@testing-library/react-native';
import Svg, { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { type IconName, Icons } from '../Icons';

function svgRoot(name: IconName, props: Record<string, unknown> = {}) {
  const Icon = Icons[name];
  const { UNSAFE_root } = render(<Icon {...props} />);
  const [svg] = UNSAFE_root.findAll((node) => node.type === Svg);
  if (!svg) throw new Error(`${name} draws no Svg`);
  return svg;
}

const SHAPES: unknown[] = [Circle, Ellipse, Line, Path, Rect];

/** Every stroke and fill the shapes of a drawing are given. */
function paints(root: ReactTestInstance): unknown[] {
  return root
    .findAll((node) => SHAPES.includes(node.type))
    .flatMap((node) => [node.props.stroke, node.props.fill])
    .filter((paint) => paint !== undefined);
}

describe('Icons', () => {
  it.each(Object.keys(Icons) as IconName[])(
    '%s draws at least one shape in a sized Svg',
    (name) => {
      const root = svgRoot(name);
      expect(root.props.viewBox).toMatch(/^0 0 \d+(\.\d+)? \d+(\.\d+)?$/);
      expect(root.props.width).toBeGreaterThan(0);
      expect(root.props.height).toBeGreaterThan(0);
      expect(root.findAll((node) => SHAPES.includes(node.type)).length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['HomeIcon', {}, 24, 24],
    ['DarkFavoriteHeart', {}, 40, 40],
    ['MainLogo', {}, 106, 32],
    ['Visa', {}, 36, 24],
    ['Camera', {}, 20, 20],
    ['HomeIcon', { width: 30, height: 18 }, 30, 18],
    ['MainLogo', { size: 50, width: 106, height: 32 }, 50, 50],
  ] as const)('%s with %o is %i by %i', (name, props, width, height) => {
    const root = svgRoot(name, props);
    expect([root.props.width, root.props.height]).toEqual([width, height]);
  });

  // The tab bar tints its drawings black or grey; a fixed colour inside one would not follow.
  it.each([
    'HomeIcon',
    'TabCategory',
    'TabUpload',
    'TabFavorite',
    'TabNews',
    'GrayNotifications',
  ] as const)('%s takes all its colour from `color`', (name) => {
    const used = new Set(paints(svgRoot(name, { color: '#123456' })));
    used.delete('none');
    expect([...used]).toEqual(['#123456']);
  });

  it('fills the picture heart only when asked', () => {
    const empty = paints(svgRoot('WhiteFavoriteHeart'));
    const saved = paints(svgRoot('WhiteFavoriteHeart', { color: '#FF3342', fill: '#FF3342' }));
    expect(new Set(empty)).toEqual(new Set(['#FFFFFF', 'none']));
    expect(new Set(saved)).toEqual(new Set(['#FF3342']));
  });

  it('draws the card heart red when filled and as an outline otherwise', () => {
    const outline = paints(svgRoot('DarkFavoriteHeart'));
    const filled = paints(svgRoot('DarkFavoriteHeart', { filled: true }));
    // the first shape is the white ground square
    expect(new Set(outline.slice(1))).toEqual(new Set(['#7C8CAB', 'none']));
    expect(new Set(filled.slice(1))).toEqual(new Set(['#FF3342']));
  });
});
