import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { queryClient } from '@/api/queryClient';
import { requestFilterSheet } from '@/components/home/filterSheetRequest';
import { SearchBar } from '@/components/home/SearchBar';
import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { useSearchStore } from '@/stores/searchStore';
import { log } from '@/utilities/log';

import {
  clearRecentSearches,
  readRecentSearches,
  withoutRecentSearch,
  withRecentSearch,
  writeRecentSearches,
} from './recentSearches';

const NO_SEARCHES: string[] = [];
const recentKey = ['recentSearches'] as const;

async function loadSearches(): Promise<string[]> {
  try {
    return await readRecentSearches();
  } catch (error) {
    log.error('Load error:', error);
    return NO_SEARCHES;
  }
}

/** The recent list as it is once its read has ended, including changes made a moment ago. */
const settled = () => queryClient.ensureQueryData({ queryKey: recentKey, queryFn: loadSearches });
const showRecent = (list: string[]) => queryClient.setQueryData(recentKey, list);

function leave() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/home');
}

export function SearchPage() {
  const insets = useSafeAreaInsets();
  const searchText = useSearchStore((state) => state.searchText);
  const [fieldText, setFieldText] = useState(searchText);
  // Handlers build on `settled()`, so a quick first change never writes over older entries.
  const { data: recent = NO_SEARCHES } = useQuery(
    { queryKey: recentKey, queryFn: loadSearches, gcTime: 0 },
    queryClient,
  );

  // The field follows the store's text whenever that changes while the page is open.
  const [shownSearchText, setShownSearchText] = useState(searchText);
  if (shownSearchText !== searchText) {
    setShownSearchText(searchText);
    setFieldText(searchText);
  }

  // A second press while a submit is still writing would go back twice and leave the home stack.
  const submitting = useRef(false);
  // "დამატებითი ფილტრი" searches as well, then opens the home screen's filter sheet, which holds
  // the location and price filters.
  const handleSubmit = useCallback(
    async (thenFilter = false) => {
      if (submitting.current) return;
      submitting.current = true;
      try {
        const current = await settled();
        const text = fieldText.trim();
        if (text !== '') {
          const list = withRecentSearch(current, text);
          showRecent(list);
          try {
            await writeRecentSearches(list);
          } catch (error) {
            log.error('Save error:', error);
            return;
          }
        }
        useSearchStore.getState().setSearchText(text);
        if (thenFilter) requestFilterSheet();
        leave();
      } finally {
        submitting.current = false;
      }
    },
    [fieldText],
  );

  const handleRemove = useCallback(async (text: string) => {
    const list = withoutRecentSearch(await settled(), text);
    showRecent(list);
    try {
      await writeRecentSearches(list);
    } catch (error) {
      log.error('Delete error:', error);
    }
  }, []);

  const handleClear = useCallback(async () => {
    await settled();
    showRecent([]);
    try {
      await clearRecentSearches();
    } catch (error) {
      log.error('Clear error:', error);
    }
  }, []);

  const renderEntry: ListRenderItem<string> = ({ item }) => (
    <View style={styles.entry}>
      <Pressable
        accessibilityRole="button"
        onPress={() => setFieldText(item)}
        style={styles.entryText}
      >
        <Icons.History width={20} height={20} />
        <Text style={styles.entryLabel} numberOfLines={1}>
          {item}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="წაშლა"
        accessibilityHint={item}
        onPress={() => void handleRemove(item)}
        hitSlop={8}
      >
        <Icons.Close width={16} height={16} color={Colors.TextSecondary} />
      </Pressable>
    </View>
  );

  return (
    // The tab bar under the page already keeps clear of the bottom inset.
    <View style={[styles.screen, { paddingTop: insets.top + 12, paddingBottom: 12 }]}>
      <View style={styles.searchRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="უკან"
          onPress={leave}
          style={styles.back}
        >
          <Icons.BlackLeftArrow width={20} height={20} />
        </Pressable>
        <SearchBar
          value={fieldText}
          onChangeText={setFieldText}
          onSubmit={() => void handleSubmit()}
        />
      </View>

      {recent.length > 0 ? (
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            ბოლოს მოძებნილი
          </Text>
          <Pressable accessibilityRole="button" onPress={() => void handleClear()} hitSlop={6}>
            <Text style={styles.clear}>გასუფთავება</Text>
          </Pressable>
        </View>
      ) : null}

      <FlatList
        style={styles.list}
        data={recent}
        keyExtractor={(item) => item}
        renderItem={renderEntry}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
      />

      <View style={styles.buttons}>
        <MainReusableButton
          text="დამატებითი ფილტრი"
          type="gray"
          iconName="GrayFilter"
          onPress={() => void handleSubmit(true)}
        />
        <MainReusableButton
          text="ძებნა"
          iconName="BlackSearch"
          onPress={() => void handleSubmit()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite, paddingHorizontal: 12, gap: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  back: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...Typography.barTitle, color: Colors.textPrimaryDark },
  clear: { ...Typography.label, color: Colors.TextSecondary },
  list: { flex: 1 },
  listContent: { gap: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: Colors.surface2,
  },
  entryText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  entryLabel: { flex: 1, ...Typography.body, color: Colors.textPrimaryDark },
  buttons: { gap: 10 },
});
