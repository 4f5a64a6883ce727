/*
 * Shows a search field, suggestions from the catalogue that match the typed text, and the recent
 * searches kept on the device. The typed text is local state, while the shared search store
 * changes when a search is submitted or a suggestion is opened. Both lists are loaded through the
 * query client, whose cache is also where handlers put a changed recent list. Handlers wait for
 * the first read, update the cache so the screen changes at once, and then write to storage. A
 * submit sets the search text and leaves the page after its write has succeeded.
 */
import { useLingui } from '@lingui/react/macro';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { queryClient } from '@/api/queryClient';
import { requestFilterSheet } from '@/components/home/filterSheetRequest';
import { SearchBar } from '@/components/home/SearchBar';
import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { cardLayers, PressableCard } from '@/components/shared/PressableCard';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { useSearchStore } from '@/stores/searchStore';
import { log } from '@/utilities/log';
import { useOnePress } from '@/utilities/useOnePress';

import {
  clearRecentSearches,
  readRecentSearches,
  withoutRecentSearch,
  withRecentSearch,
  writeRecentSearches,
} from './recentSearches';
import {
  type CatalogueBranch,
  fetchSearchCatalogue,
  matchSuggestions,
  type SearchSuggestion,
} from './searchSuggestions';

/**
 * A constant rather than a new array, so the fallback keeps one identity across renders.
 */
const NO_SEARCHES: string[] = [];
/**
 * Its fixed identity matters to the memo below: a new empty array on each render would make the
 * suggestions be computed again every time.
 */
const NO_CATALOGUE: CatalogueBranch[] = [];

/**
 * Resolves even when the request fails, so the query holds an empty catalogue as a normal result
 * and does not retry.
 */
async function loadCatalogue(): Promise<CatalogueBranch[]> {
  try {
    return await fetchSearchCatalogue();
  } catch (error) {
    // Without the catalogue the page only has no suggestions; the search itself works.
    log.error('SUGGESTION CATEGORY ERROR:', error);
    return NO_CATALOGUE;
  }
}

/** A suggestion opens what the category tab opens for it. */
function openSuggestion(suggestion: SearchSuggestion) {
  // The list the suggestion names, whole: a search word left from before would narrow it.
  useSearchStore.getState().setSearchText('');
  // A category leads to its own screen, a subcategory to the home screen with params that narrow
  // it. Route params are text, so the ids are converted: subcategory 11 of category 1 gives
  // categoryID "1" and subCategoryID "11".
  if (suggestion.kind === 'category') {
    router.push({
      pathname: '/category/[id]',
      params: { id: String(suggestion.id), categoryName: suggestion.title },
    });
    return;
  }
  router.replace({
    pathname: '/(tabs)/home',
    params: {
      categoryID: String(suggestion.categoryId),
      categoryName: suggestion.categoryTitle,
      subCategoryID: String(suggestion.id),
      subCategoryName: suggestion.title,
    },
  });
}

/** Under a suggestion: a category, or the category of a subcategory, and how many it lists. */
function SuggestionLine({ suggestion }: { suggestion: SearchSuggestion }) {
  const { t } = useLingui();
  const where =
    suggestion.kind === 'category'
      ? t({ message: 'კატეგორია', comment: 'What a search suggestion is: a category' })
      : suggestion.categoryTitle;
  // Undefined means that no usable count is known, and the line then names the place alone. Zero
  // is a real count and is shown, so the check must not be a plain truthiness test.
  const { count } = suggestion;
  return (
    <Text style={styles.suggestionLine} numberOfLines={1}>
      {count === undefined ? where : t`${where} · ${count} განცხადება`}
    </Text>
  );
}
/**
 * The page's query, settled and showRecent share this key; with different keys a handler's change
 * would not reach the screen.
 */
const recentKey = ['recentSearches'] as const;
const catalogueKey = ['searchCatalogue'] as const;

/**
 * Catches a rejected storage read as well as the parse error of malformed text. Either way it
 * resolves with an empty list, so a submit that waits on it can go on.
 */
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
/**
 * Changes the cache and not the storage. The page renders the new list through its query, and a
 * later settled() call returns it, so the next change builds on this one.
 */
const showRecent = (list: string[]) => queryClient.setQueryData(recentKey, list);

/**
 * Without a page to go back to, as when this one was opened directly, the home screen takes its
 * place.
 */
function leave() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/home');
}

export function SearchPage() {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const searchText = useSearchStore((state) => state.searchText);
  // The store's text is read here for the first render alone; later changes come in through the
  // comparison below.
  const [fieldText, setFieldText] = useState(searchText);
  // Handlers build on `settled()`, so a quick first change never writes over older entries.
  const { data: recent = NO_SEARCHES } = useQuery(
    { queryKey: recentKey, queryFn: loadSearches, gcTime: 0 },
    queryClient,
  );
  // With gcTime 0 the cached result is dropped once the page no longer uses it, so a later opening
  // reads it again. The recent list is held the same way.
  const { data: catalogue = NO_CATALOGUE } = useQuery(
    { queryKey: catalogueKey, queryFn: loadCatalogue, gcTime: 0 },
    queryClient,
  );
  const suggestions = useMemo(() => matchSuggestions(catalogue, fieldText), [catalogue, fieldText]);
  const handleSuggestion = useOnePress(openSuggestion);

  // The field follows the store's text whenever that changes while the page is open.
  const [shownSearchText, setShownSearchText] = useState(searchText);
  // Setting state during render makes React render again before anything is shown. Remembering the
  // last seen store text ends that loop, and it also protects typing: a keystroke changes the
  // field but not the store, so the field is not overwritten.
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
      // A ref changes at once, while state would still hold its old value for a second press
      // handled before the next render.
      if (submitting.current) return;
      submitting.current = true;
      try {
        const current = await settled();
        const text = fieldText.trim();
        // Blank text is not recorded but does not stop the submit: the search text becomes empty
        // and the page leaves, which is how a search is cleared.
        if (text !== '') {
          const list = withRecentSearch(current, text);
          // Shown before the write, so the entry appears even if storing it fails.
          showRecent(list);
          try {
            await writeRecentSearches(list);
          } catch (error) {
            log.error('Save error:', error);
            // Ends the submit before the search text is set, so after a failed write the user
            // stays on the page and the home screen keeps its old search.
            return;
          }
        }
        // The search text and the filter request are both in place before leaving, so the home
        // screen has them when it comes back into view.
        useSearchStore.getState().setSearchText(text);
        if (thenFilter) requestFilterSheet();
        leave();
      } finally {
        // Runs on the early return too, so a submit can be tried again after a failed write.
        submitting.current = false;
      }
    },
    [fieldText],
  );

  // Takes the list from the cache when pressed and not from the render, so it needs no
  // dependencies. If the write fails, the entry is gone from the screen but still in storage.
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
    // The result is not used, but the wait is needed: a read still under way would otherwise
    // finish later and put the old entries back.
    await settled();
    showRecent([]);
    try {
      await clearRecentSearches();
    } catch (error) {
      log.error('Clear error:', error);
    }
  }, []);

  // Each row has two press areas. The text fills the field without searching, and the cross
  // removes the entry. All crosses share one label, so the hint says which entry is meant.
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
        accessibilityLabel={t({ message: 'წაშლა', context: 'recent search' })}
        accessibilityHint={item}
        onPress={() => void handleRemove(item)}
        hitSlop={8}
      >
        <Icons.Close width={16} height={16} color={Colors.TextSecondary} />
      </Pressable>
    </View>
  );

  // Suggestions and the recent heading appear only when they have content. The list stays mounted
  // and takes the free height, which keeps the two buttons at the bottom. Its keys are the texts
  // themselves, which works because adding a text first drops its older copies. Taps on rows are
  // handled while the keyboard is open instead of just closing it.
  return (
    // The tab bar under the page already keeps clear of the bottom inset.
    <View style={[styles.screen, { paddingTop: insets.top + 12, paddingBottom: 12 }]}>
      <View style={styles.searchRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`უკან`}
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

      {suggestions.length > 0 ? (
        <View style={styles.suggestions}>
          {suggestions.map((suggestion) => (
            // The press area is named by the title alone; the line under it is beside it.
            <PressableCard
              key={`${suggestion.kind}-${String(suggestion.id)}`}
              label={suggestion.title}
              onPress={() => handleSuggestion(suggestion)}
              style={styles.suggestion}
              pressedStyle={styles.pressed}
            >
              <View style={[styles.suggestionFace, cardLayers.inert]}>
                <Icons.Search width={18} height={18} />
                <View style={styles.suggestionTexts}>
                  <Text style={styles.entryLabel} numberOfLines={1}>
                    {suggestion.title}
                  </Text>
                  <SuggestionLine suggestion={suggestion} />
                </View>
              </View>
            </PressableCard>
          ))}
        </View>
      ) : null}

      {recent.length > 0 ? (
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            {t`ბოლოს მოძებნილი`}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => void handleClear()} hitSlop={6}>
            <Text style={styles.clear}>{t`გასუფთავება`}</Text>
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
          text={t`დამატებითი ფილტრი`}
          type="gray"
          iconName="GrayFilter"
          onPress={() => void handleSubmit(true)}
        />
        <MainReusableButton
          text={t`ძებნა`}
          iconName="BlackSearch"
          onPress={() => void handleSubmit()}
        />
      </View>
    </View>
  );
}

/**
 * The entryLabel style serves both recent entries and suggestion titles, so a change to it shows
 * in both places.
 */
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
  suggestions: { gap: 4 },
  suggestion: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.Stroke,
  },
  suggestionFace: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  suggestionTexts: { flex: 1, gap: 2 },
  suggestionLine: { ...Typography.caption, color: Colors.TextSecondary },
  pressed: { opacity: 0.85 },
  entryLabel: { flex: 1, ...Typography.body, color: Colors.textPrimaryDark },
  buttons: { gap: 10 },
});
