import { ActivityIndicator, Animated, Pressable, ScrollView, Text, View } from 'react-native';

import type { Id } from '@/api/types';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';

import { sectionStyles } from './sectionStyles';
import { useArrowTurn } from './useArrowTurn';

/** A row of the list: a category, subcategory or city as the catalogue reads them. */
export interface TitledRecord {
  id: Id;
  title: string;
}

export interface UploadDropDownProps {
  /** What a screen reader hears for the closed header. */
  label: string;
  /** What the header shows. */
  text: string;
  /** Whether `text` is a choice (dark) or a prompt (grey). */
  chosen: boolean;
  open: boolean;
  onToggle: () => void;
  loading: boolean;
  items: TitledRecord[];
  itemText?: (item: TitledRecord) => string;
  onSelect: (item: TitledRecord) => void;
}

/** A header with a turning arrow that opens a scrolling list of titled records. */
export function UploadDropDown({
  label,
  text,
  chosen,
  open,
  onToggle,
  loading,
  items,
  itemText = (item) => item.title,
  onSelect,
}: UploadDropDownProps) {
  const arrow = useArrowTurn(open);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        onPress={onToggle}
        style={sectionStyles.dropHeader}
      >
        <Text
          style={[
            sectionStyles.dropText,
            { color: chosen ? Colors.textPrimaryDark : Colors.TextSecondary },
          ]}
        >
          {text}
        </Text>
        <Animated.View style={arrow}>
          <Icons.DownArrow aria-hidden />
        </Animated.View>
      </Pressable>
      {open ? (
        <View style={sectionStyles.dropList}>
          {loading ? (
            <ActivityIndicator style={sectionStyles.busy} color={Colors.textPrimaryDark} />
          ) : (
            <ScrollView nestedScrollEnabled>
              {items.map((item) => (
                <Pressable
                  key={String(item.id)}
                  accessibilityRole="button"
                  accessibilityLabel={item.title}
                  onPress={() => onSelect(item)}
                  style={sectionStyles.dropItem}
                >
                  <Text style={sectionStyles.dropItemText}>{itemText(item)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      ) : null}
    </>
  );
}
