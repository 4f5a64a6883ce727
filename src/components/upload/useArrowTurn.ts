import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

export const ARROW_TURN_MS = 200;

/** The drop-down arrow: 0 degrees closed, 180 open, turning in 200 ms each way. */
export function useArrowTurn(open: boolean) {
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: ARROW_TURN_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, turn]);
  return {
    transform: [
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
    ],
  };
}
