import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/Colors';

import { MainReusableButton } from './MainReusableButton';

function fillOf(element: ReturnType<typeof screen.getByRole>) {
  const style = element.props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style)
    .backgroundColor;
}

describe('MainReusableButton', () => {
  it('ignores presses and shows only the spinner while loading', () => {
    const onPress = jest.fn();
    render(<MainReusableButton text="შესვლა" iconName="BlackSearch" loading onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('შესვლა')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
  });

  it.each([
    [undefined, Colors.primaryYellow],
    ['yellow', Colors.primaryYellow],
    ['green', Colors.primaryGreen],
    ['gray', Colors.secondaryGray],
    ['purple', Colors.secondaryGray],
  ])('type %s fills with %s', (type, fill) => {
    render(<MainReusableButton text="ძებნა" type={type} />);
    expect(fillOf(screen.getByRole('button'))).toBe(fill);
  });

  it('keeps the label when the icon name is unknown, and calls onPress', () => {
    const onPress = jest.fn();
    render(<MainReusableButton text="ძებნა" iconName="NoSuchIcon" onPress={onPress} />);
    fireEvent.press(screen.getByText('ძებნა'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
