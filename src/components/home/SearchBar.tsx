/*
 * Draws the search bar in one of two forms that share a look. With isPressable it is a button that
 * shows the current search, or the placeholder, and opens the search page. Otherwise it is a real
 * text field controlled by its parent: typed text goes out through onChangeText and has to come
 * back as value to be seen.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { focusFrame, useFocusFrame } from '@/components/shared/focusFrame';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

export interface SearchBarProps {
  /**
   * Used by the editable form only; the pressable form reads staticText instead.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  onSubmit?: () => void;
  /** The whole bar is a button with a field that cannot be edited (the home screen's use). */
  isPressable?: boolean;
  /** The text the pressable bar shows. */
  staticText?: string;
}

/**
 * A message descriptor rather than finished text, because no language is bound at module level;
 * the component translates it with t while rendering.
 */
export const SEARCH_PLACEHOLDER = msg`ჩაწერე მაგ. მღებავი`;

const handleOpenSearch = () => router.push('/(tabs)/home/searchPage');

export const SearchBar = memo(function SearchBar({
  value = '',
  onChangeText,
  onSubmit,
  isPressable = false,
  staticText,
}: SearchBarProps) {
  const { t } = useLingui();
  // The hooks run before the isPressable branch, although only the text field uses their results,
  // because React needs the same hooks in the same order on each render.
  const { focused, inputProps } = useFocusFrame();
  const input = useRef<TextInput>(null);
  const placeholder = t(SEARCH_PLACEHOLDER);
  if (isPressable) {
    // Drawn as text rather than a read-only field: the bar is a button, and nothing here takes input.
    const shown = staticText ?? '';
    // The fallback is worked out once, so the label read aloud and the text drawn agree. An empty
    // search shows the placeholder in its paler colour.
    const visible = shown === '' ? placeholder : shown;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`ძებნა: ${visible}`}
        onPress={handleOpenSearch}
        style={styles.bar}
      >
        <Icons.Search width={20} height={20} />
        <Text style={[styles.input, shown === '' && styles.placeholder]} numberOfLines={1}>
          {visible}
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.bar, focused && focusFrame.focused]}>
      <Icons.Search width={20} height={20} />
      <TextInput
        {...inputProps}
        ref={input}
        style={[styles.input, focusFrame.input]}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        placeholderTextColor={Colors.TextSecondary}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
      />
      {value !== '' && onChangeText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`გასუფთავება`}
          onPress={() => {
            // Empties the text through the parent, then puts the cursor back in the field, since
            // the press may have taken focus away. The cross is drawn only when there is text to
            // clear and a handler to clear it.
            onChangeText('');
            input.current?.focus();
          }}
          hitSlop={10}
          style={styles.clear}
        >
          <Icons.Close width={16} height={16} color={Colors.TextSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: Colors.surface2,
    borderWidth: 1,
    borderColor: Colors.Stroke,
  },
  input: {
    flex: 1,
    ...Typography.body,
    color: Colors.textPrimaryDark,
    paddingVertical: 0,
  },
  placeholder: { color: Colors.TextSecondary },
  clear: { padding: 4 },
});
