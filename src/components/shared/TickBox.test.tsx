/*
 * Renders the yellow and the green tick box and reads the properties that reach the SVG shapes,
 * since the colours and corners exist only there.
 */
import { render, screen } from '@testing-library/react-native';
import { Path, Rect } from 'react-native-svg';

import { GreenCheckBox } from '@/components/upload/GreenCheckBox';

import { YellowCheckBox } from './YellowCheckBox';

describe('tick boxes', () => {
  it.each([
    ['yellow', YellowCheckBox, '#F7CE45', '#29353D'],
    ['green', GreenCheckBox, '#16B800', '#FFFFFF'],
  ])('the %s box fills its square and draws its tick in its own colours', (_n, Box, fill, tick) => {
    const { UNSAFE_getByType } = render(<Box />);
    expect(UNSAFE_getByType(Rect).props).toMatchObject({ width: 21, height: 21, rx: 6, fill });
    // Upper-cased first, so the case in which a component writes its hex colour does not matter.
    expect(String(UNSAFE_getByType(Path).props.stroke).toUpperCase()).toBe(tick);
  });

  it('passes its size, corners and further properties on', () => {
    // Size and radius both differ from the defaults of 21 and 6, so ignored properties would show.
    const { UNSAFE_getByType } = render(<YellowCheckBox size={30} radius={4} testID="box" />);
    expect(UNSAFE_getByType(Rect).props).toMatchObject({ width: 30, height: 30, rx: 4 });
    expect(screen.getByTestId('box')).toBeOnTheScreen();
  });
});
