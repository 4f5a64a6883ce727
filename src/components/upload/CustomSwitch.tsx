/*
 * Draws a switch whose state belongs to the parent: a tap only reports the opposite value, and the
 * knob moves once the parent passes that value back. A single animated number from 0 to 1 drives
 * both the knob's place and the track's colour, so the two stay in step.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/constants/Colors';

export const SWITCH_MS = 200;
/**
 * The knob's left edge inside the 36 wide track; at 16 the 16 wide knob ends at 32.
 */
const KNOB_OFF = 1.5;
const KNOB_ON = 16;

export interface CustomSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** Shows the value it is given and reports the opposite on a tap; never changes itself. */
export function CustomSwitch({ value, onChange, style, accessibilityLabel }: CustomSwitchProps) {
  // Starts at the given value, so a switch mounted as on is drawn on without sliding.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a layout property such as left, so this runs in JavaScript.
    const animation = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SWITCH_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // A change in mid-slide stops the old run, and the next one starts from where the knob stands.
    return () => animation.stop();
  }, [value, position]);

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      onPress={() => onChange(!value)}
      hitSlop={8}
      style={style}
    >
      <Animated.View
        style={[
          styles.track,
          {
            backgroundColor: position.interpolate({
              inputRange: [0, 1],
              outputRange: [Colors.switchOff, Colors.switchOn],
            }),
          },
        ]}
      >
        <Animated.View
          style={[
            styles.knob,
            {
              left: position.interpolate({ inputRange: [0, 1], outputRange: [KNOB_OFF, KNOB_ON] }),
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 36, height: 20, borderRadius: 10, justifyContent: 'center' },
  knob: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.primaryWhite,
  },
});
