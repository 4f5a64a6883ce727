import { act, render, screen } from '@testing-library/react-native';
import {
  type GestureResponderEvent,
  PanResponder,
  type PanResponderCallbacks,
  type PanResponderGestureState,
  StyleSheet,
} from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { ImageViewer } from './ImageViewer';

// The window's insets as the native side reports them at start, under the notch.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  },
}));

const pictures = [
  'https://pictures.test/a.jpg',
  'https://pictures.test/b.jpg',
  'https://pictures.test/c.jpg',
];
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

let responder: PanResponderCallbacks;
let now = 1_000_000;

beforeEach(() => {
  const create = PanResponder.create;
  jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
    responder = config;
    return create(config);
  });
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => jest.restoreAllMocks());

function openViewer(openAt = 0) {
  const onIndexChange = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ImageViewer
        images={pictures}
        openAt={openAt}
        title="სახურავი"
        onClose={jest.fn()}
        onIndexChange={onIndexChange}
      />
    </SafeAreaProvider>,
  );
  return onIndexChange;
}

const counter = () => screen.getByText(/^\d+ \/ \d+$/).props.children as string;

const fingers = (...spreads: number[]) =>
  ({
    nativeEvent: { touches: spreads.map((x) => ({ pageX: x, pageY: 400 })) },
  }) as unknown as GestureResponderEvent;
const state = (dx: number, dy = 0, vx = 0) => ({ dx, dy, vx, vy: 0 }) as PanResponderGestureState;

/** One finger from its place to dx, dy, let go with the speed vx (points a millisecond). */
function drag(dx: number, dy = 0, vx = 0) {
  act(() => {
    responder.onPanResponderGrant?.(fingers(100), state(0));
    responder.onPanResponderMove?.(fingers(100 + dx), state(dx, dy, vx));
    responder.onPanResponderRelease?.(fingers(), state(dx, dy, vx));
  });
}

function tap(after = 100) {
  now += after;
  drag(0);
}

/** Two fingers spread from `from` to `to` points apart, then lifted. */
function pinch(from: number, to: number) {
  act(() => {
    responder.onPanResponderGrant?.(fingers(100, 100 + from), state(0));
    responder.onPanResponderMove?.(fingers(100, 100 + from), state(0));
    responder.onPanResponderMove?.(fingers(100, 100 + to), state(0));
    responder.onPanResponderMove?.(fingers(100), state(0));
    responder.onPanResponderRelease?.(fingers(), state(0));
  });
}

describe('ImageViewer frame', () => {
  it('keeps its counter and close button below the notch while the offline frame took the inset', () => {
    // The offline frame hands the screens under its banner a top inset of 0.
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 34 }}>
        <ImageViewer images={pictures} openAt={0} onClose={jest.fn()} />
      </SafeAreaInsetsContext.Provider>,
    );
    let node = screen.getByRole('button', { name: 'დახურვა' }).parent;
    while (node && StyleSheet.flatten(node.props.style)?.top === undefined) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)?.top).toBe(47 + 8);
  });
});

describe('ImageViewer gestures', () => {
  it.each([
    ['a long drag to the left', '2 / 3', -80, 0],
    ['a quick flick to the left', '2 / 3', -30, -1.2],
    ['a short slow drag', '1 / 3', -30, -0.1],
    ['a drag up and down', '1 / 3', 0, 0],
    ['a drag to the right on the first picture', '1 / 3', 80, 0],
  ])('unzoomed, %s shows %s', (_name, shown, dx, vx) => {
    const onIndexChange = openViewer();
    drag(dx, dx === 0 ? 120 : 0, vx);
    expect(counter()).toBe(shown);
    expect(onIndexChange).toHaveBeenCalledTimes(shown === '1 / 3' ? 0 : 1);
  });

  it('a double tap zooms in, a drag then moves the picture; another double tap zooms out', () => {
    const onIndexChange = openViewer(1);
    tap();
    tap();
    drag(-80);
    expect(counter()).toBe('2 / 3');

    tap(1_000);
    tap();
    drag(-80);
    expect(counter()).toBe('3 / 3');
    expect(onIndexChange).toHaveBeenCalledWith(2);
  });

  it('two taps far apart in time are no double tap', () => {
    openViewer();
    tap();
    tap(400);
    drag(-80);
    expect(counter()).toBe('2 / 3');
  });

  it.each([
    ['spread wide, stays zoomed', 100, 250, '1 / 3'],
    ['hardly spread, settles back to its size', 100, 102, '2 / 3'],
    ['pinched smaller, settles back to its size', 200, 100, '2 / 3'],
  ])('a pinch %s', (_name, from, to, afterDrag) => {
    openViewer();
    pinch(from, to);
    drag(-80);
    expect(counter()).toBe(afterDrag);
  });
});
