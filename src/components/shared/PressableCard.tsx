import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface PressableCardProps {
  /** The press area's accessible name: what the card opens. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A card that opens something when pressed anywhere on it, yet holds controls of its own (the
 * heart, the company link). A button may not hold another button, so the press area lies beside
 * them: it fills the card behind its face. The face lets presses through to it: rows that hold a
 * control take `cardLayers.passThrough`, the others `cardLayers.inert`.
 */
export function PressableCard({
  label,
  onPress,
  disabled,
  hitSlop,
  style,
  pressedStyle,
  children,
}: PressableCardProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[style, pressed && pressedStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={disabled}
        hitSlop={hitSlop}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

// Class styles, not inline ones: React Native Web applies these pointer-event values to the
// children as well only when they come from a StyleSheet.
export const cardLayers = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  inert: { pointerEvents: 'none' },
});
