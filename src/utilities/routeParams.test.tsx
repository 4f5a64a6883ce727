/*
 * Checks that text parameters reach a screen unchanged, by rendering a small in-memory router
 * whose target screen prints what `useTextParams` returned. The same awkward values arrive in two
 * ways: pushed as an object, where nothing may be decoded, and inside an opened address, where
 * decoding must happen once.
 */
import { type Href, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useTextParams } from './routeParams';

function Shown() {
  const params = useTextParams<'value' | 'other'>();
  return <Text testID="shown">{JSON.stringify(params)}</Text>;
}

/**
 * The parameters travel through the rendered text as JSON, so the comparison covers the exact
 * characters the screen received.
 */
const shown = () => JSON.parse(String(screen.getByTestId('shown').props.children)) as object;

/**
 * Each value would change or fail under one decoding too many: "%2B" would become "+", and "100%"
 * is not valid encoded text at all.
 */
const VALUES = [
  ['a percent sign', '100%'],
  ['an encoded plus', 'tx=ab%2Bcd'],
  ['an encoded slash and equals', 'a%2Fb%3D%3D'],
  ['a plus', 'a+b'],
  ['spaces', ' nika ge '],
  ['an encoded space', 'nika.ge/a%20b'],
  ['Georgian letters', 'გამარჯობა'],
  ['a whole checkout address', 'https://pay.example/c?tx=%2B%2F%3D&next=a%26b'],
];

describe('route parameters', () => {
  it.each(VALUES)('reach the screen byte for byte when pushed: %s', async (_name, value) => {
    renderRouter({ index: () => <Text>start</Text>, target: Shown }, { initialUrl: '/' });
    // A route of this test only: the app's route types do not know it.
    act(() =>
      router.push({ pathname: '/target', params: { value, other: '17' } } as unknown as Href),
    );
    expect(await screen.findByTestId('shown')).toBeOnTheScreen();
    expect(shown()).toEqual({ value, other: '17' });
  });

  it.each(VALUES)('are decoded once from an opened address: %s', (_name, value) => {
    // Encoding turns "ab%2Bcd" into "ab%252Bcd", which one decoding restores. The repeated `value`
    // arrives as a list, of which the first entry is kept.
    renderRouter(
      { index: () => <Text>start</Text>, target: Shown },
      { initialUrl: `/target?value=${encodeURIComponent(value)}&value=second` },
    );
    expect(shown()).toEqual({ value });
  });
});
