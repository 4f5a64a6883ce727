import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How near the end, in points, a list counts as read to its end. */
const END_DISTANCE = 600;

/**
 * For a plain scroll view that holds a paged list: calls `onEnd` when the user scrolls near its
 * end, once for each length of the content (a page that arrives makes it longer and arms it
 * again). Only scrolling calls it: a list still drawing its first cards is short for a moment,
 * and that is no reason to ask for more. Spread the handlers onto the scroll view.
 */
export function useScrollEnd(onEnd: () => void) {
  const view = useRef({ offset: 0, height: 0, content: 0 });
  const firedAt = useRef(-1);
  const onEndRef = useRef(onEnd);
  useLayoutEffect(() => {
    onEndRef.current = onEnd;
  });

  const check = useCallback(() => {
    const { offset, height, content } = view.current;
    if (height === 0 || content === 0) return;
    if (offset + height < content - END_DISTANCE || firedAt.current === content) return;
    firedAt.current = content;
    onEndRef.current();
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      view.current = {
        offset: contentOffset.y,
        height: layoutMeasurement.height,
        content: contentSize.height,
      };
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    view.current.content = height;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    view.current.height = event.nativeEvent.layout.height;
  }, []);
  return { onScroll, onContentSizeChange, onLayout, scrollEventThrottle: 100 };
}
