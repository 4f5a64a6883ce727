/*
 * Tests the filter sheet in two respects: the private copy of the filters it edits, and its
 * behaviour above the on-screen keyboard. renderSheet mounts it with spies for applying and
 * closing and returns a rerender that changes the filters or the visibility. The city list comes
 * from a mocked server, so each test waits with settle before it touches the sheet. The keyboard
 * tests switch Platform.OS before rendering and put it back in a finally block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  Animated,
  InputAccessoryView,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeLocation } from '@/test/factories';
import { mockServer } from '@/test/http';

import { DetailFilterModal } from './DetailFilterModal';
import type { DetailFilters } from './detailFilters';

const server = mockServer();
/**
 * Two cities are needed: after one is chosen, the absence of the other shows that the list has
 * folded.
 */
const locations = [
  makeLocation({ id: 3, title: 'ბათუმი' }),
  makeLocation({ id: 4, title: 'ქუთაისი' }),
];

/**
 * SafeAreaProvider draws its children once it knows the insets, and no native measurement arrives
 * in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderSheet(initialFilters: DetailFilters, visible = true) {
  const onApply = jest.fn();
  const onClose = jest.fn();
  // First render and rerenders share this tree and the same two spies, so nothing but the filters
  // and the visibility can differ between them.
  const sheet = (filters: DetailFilters, shown: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <DetailFilterModal
        visible={shown}
        initialFilters={filters}
        onApply={onApply}
        onClose={onClose}
      />
    </SafeAreaProvider>
  );
  const view = render(sheet(initialFilters, visible));
  const rerender = (filters: DetailFilters, shown = visible) =>
    view.rerender(sheet(filters, shown));
  return { onApply, onClose, rerender };
}

/**
 * An async act lets pending promises finish, so the answer with the cities reaches the component's
 * state before the test goes on.
 */
async function settle() {
  await act(async () => undefined);
}

// The handler is registered anew after the reset, and the test that counts requests needs a
// history that starts empty.
beforeEach(() => {
  server.reset();
  server.onGet(/\/api\/Location\/locations$/).reply(200, locations);
});

afterEach(() => jest.restoreAllMocks());

describe('DetailFilterModal working copy', () => {
  it('starts again from the home filters when they change while the sheet is open', async () => {
    const { onApply, rerender } = renderSheet({ lowPrice: '10' });
    await settle();
    // Two unsaved changes are made here, a typed price and an unfolded list; the new filters below
    // must discard both.
    fireEvent.changeText(screen.getByPlaceholderText('დან'), '99');
    fireEvent.press(screen.getByText('მაგ: თბილისი'));
    expect(screen.getByText('ბათუმი')).toBeOnTheScreen();

    rerender({ locationID: 4, locationTitle: 'ქუთაისი', highPrice: '300' });
    // The new filters have no low price, so the field must be empty, showing neither the typed 99
    // nor the earlier 10.
    expect(screen.getByPlaceholderText('დან')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('მდე')).toHaveDisplayValue('300');
    // The list is folded again: only the field shows the chosen city.
    expect(screen.queryByText('ბათუმი')).toBeNull();
    // getByText throws on more than one match, so this also shows that the city stands in the
    // field alone and not in a list as well.
    expect(screen.getByText('ქუთაისი')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'გაფილტვრა' }));
    // This matcher treats an undefined property like a missing one, so it proves that no low price
    // is applied, not that the key is present.
    expect(onApply).toHaveBeenCalledWith({
      locationID: 4,
      locationTitle: 'ქუთაისი',
      lowPrice: undefined,
      highPrice: '300',
    });
  });

  it('keeps its edits when nothing changes but a render, and fetches the cities once', async () => {
    const filters = { lowPrice: '10' };
    const { rerender } = renderSheet(filters);
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('დან'), '99');
    // The same object is passed again, so this is a render without any change of filters, and the
    // typed 99 has to survive it.
    rerender(filters);
    expect(screen.getByPlaceholderText('დან')).toHaveDisplayValue('99');

    // Closing and reopening does discard the edit: the field returns to 10 from the filters.
    rerender(filters, false);
    rerender(filters, true);
    expect(screen.getByPlaceholderText('დან')).toHaveDisplayValue('10');
    // One request in all, although the sheet was opened twice.
    expect(server.history.get).toHaveLength(1);
  });

  it('turns the arrow to 180 and back to 0 over 200 ms', async () => {
    // The spy has no replacement, so the real animation is still created and its settings are
    // merely recorded.
    const timing = jest.spyOn(Animated, 'timing');
    renderSheet({});
    await settle();
    const turns = () =>
      timing.mock.calls.map(([, config]) => [config.toValue, config.duration] as const);

    // The first press unfolds the list and turns the arrow to 180; choosing a city folds it and
    // turns the arrow back to 0.
    fireEvent.press(screen.getByText('მაგ: თბილისი'));
    fireEvent.press(screen.getByText('ბათუმი'));
    expect(turns()).toEqual([
      [180, 200],
      [0, 200],
    ]);
    expect(screen.getByText('ბათუმი')).toBeOnTheScreen();
    expect(screen.queryByText('ქუთაისი')).toBeNull();
  });
});

describe('DetailFilterModal over the keyboard', () => {
  // Returns the handle of the replaced property, which the caller must restore even when an
  // assertion throws.
  function onPlatform(os: 'ios' | 'android') {
    return jest.replaceProperty(Platform, 'OS', os);
  }

  it('on iOS rises above the keyboard and closes the decimal keypad from the bar above it', async () => {
    const platform = onPlatform('ios');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      renderSheet({});
      await settle();
      const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
      expect(avoider.props).toMatchObject({ behavior: 'padding', enabled: true });
      // The bar and the fields are tied by id: iOS shows the bar for a field whose
      // inputAccessoryViewID equals the bar's nativeID. The decimal pad has no return key there,
      // so the button in the bar is what closes it.
      const bar = screen.UNSAFE_getByType(InputAccessoryView);
      for (const placeholder of ['დან', 'მდე']) {
        const field = screen.getByPlaceholderText(placeholder);
        expect(field.props.keyboardType).toBe('decimal-pad');
        expect(field.props.inputAccessoryViewID).toBe(bar.props.nativeID);
      }
      fireEvent.press(screen.getByRole('button', { name: 'მზადაა' }));
      expect(dismiss).toHaveBeenCalledTimes(1);
      // The apply button stays in the sheet that rises with the keyboard.
      expect(screen.getByRole('button', { name: 'გაფილტვრა' })).toBeOnTheScreen();
    } finally {
      platform.restore();
    }
  });

  it('on Android rises above the keyboard and closes the keypad with its done key', async () => {
    const platform = onPlatform('android');
    try {
      renderSheet({});
      await settle();
      // toMatchObject looks at the two listed props and lets the component carry others.
      expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
        behavior: 'padding',
        enabled: true,
      });
      // InputAccessoryView belongs to iOS; on Android the keypad's own done key, checked below for
      // both price fields, takes its place.
      expect(screen.UNSAFE_queryByType(InputAccessoryView)).toBeNull();
      for (const placeholder of ['დან', 'მდე'])
        expect(screen.getByPlaceholderText(placeholder).props.returnKeyType).toBe('done');
    } finally {
      platform.restore();
    }
  });
});
