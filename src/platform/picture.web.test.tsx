import { act, render } from '@testing-library/react-native';

import { Picture } from './picture.web';

describe('Picture on the web', () => {
  it.each([
    [true, 'eager', 'high'],
    [false, 'lazy', 'auto'],
  ])('draws the browser image, eager %s', (eager, loading, fetchPriority) => {
    const { UNSAFE_getByType } = render(
      <Picture uri="http://x/a.png" contentFit="cover" accessibilityLabel="სახლი" eager={eager} />,
    );
    expect(UNSAFE_getByType('img' as never).props).toMatchObject({
      src: 'http://x/a.png',
      alt: 'სახლი',
      loading,
      fetchPriority,
      style: expect.objectContaining({ objectFit: 'cover', width: '100%', height: '100%' }),
    });
  });

  it('leaves the box empty when the picture fails, and tries a new address', () => {
    const { UNSAFE_queryByType, rerender } = render(
      <Picture uri="http://x/broken.png" contentFit="cover" accessibilityLabel="" />,
    );
    act(() => UNSAFE_queryByType('img' as never)!.props.onError());
    expect(UNSAFE_queryByType('img' as never)).toBeNull();
    rerender(<Picture uri="http://x/b.png" contentFit="cover" accessibilityLabel="" />);
    expect(UNSAFE_queryByType('img' as never)!.props.src).toBe('http://x/b.png');
  });
});
