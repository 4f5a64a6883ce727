import { useCallback, useRef, useState } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

/** Closer than this to an end, in points, the strip counts as being at it. */
const END_SLOP = 2;

/**
 * Where a strip scrolls to for the card after (`direction` 1) or before (-1) the one at its left
 * edge (cards are `step` apart, the first at 0), kept within the strip. A strip left between two
 * cards goes to the nearer edge of the way it moves, so no card is skipped.
 */
export function stripOffset(offset: number, step: number, direction: 1 | -1, maxOffset: number) {
  if (step <= 0) return offset;
  // A scroll that ended a hair away from a card counts as at that card.
  const position = offset / step;
  const card =
    direction > 0 ? Math.floor(position + 0.05) + 1 : Math.max(Math.ceil(position - 0.05) - 1, 0);
  return Math.min(card * step, Math.max(maxOffset, 0));
}

/**
 * Previous and next for a horizontal strip of cards `step` points apart: each moves it by one
 * card, and says whether there is anything that way.
 */
export function useStripScroll<T>(step: number) {
  const listRef = useRef<FlatList<T>>(null);
  const view = useRef({ offset: 0, width: 0, content: 0 });
  const [ends, setEnds] = useState({ atStart: true, atEnd: true });

  const update = useCallback(() => {
    const { offset, width, content } = view.current;
    const atStart = offset <= END_SLOP;
    const atEnd = width === 0 || offset + width >= content - END_SLOP;
    setEnds((current) =>
      current.atStart === atStart && current.atEnd === atEnd ? current : { atStart, atEnd },
    );
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.offset = event.nativeEvent.contentOffset.x;
      update();
    },
    [update],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current.width = event.nativeEvent.layout.width;
      update();
    },
    [update],
  );
  const onContentSizeChange = useCallback(
    (width: number) => {
      view.current.content = width;
      update();
    },
    [update],
  );

  const move = useCallback(
    (direction: 1 | -1) => {
      const { offset, width, content } = view.current;
      const to = stripOffset(offset, step, direction, content - width);
      listRef.current?.scrollToOffset({ offset: to, animated: true });
    },
    [step],
  );
  const previous = useCallback(() => move(-1), [move]);
  const next = useCallback(() => move(1), [move]);

  return {
    listRef,
    handlers: { onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 50 },
    atStart: ends.atStart,
    atEnd: ends.atEnd,
    previous,
    next,
  };
}
