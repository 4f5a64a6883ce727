import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchSubcategories } from '@/api/catalog';
import type { Subcategory } from '@/api/types';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { log } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';

import { CategoryHeader } from './CategoryHeader';
import { SubCategoryCard } from './SubCategoryCard';
import { SubCategorySearch } from './SubCategorySearch';

export const SEARCH_DEBOUNCE_MS = 400;

export function InsideCategory() {
  const { id, categoryName } = useTextParams<'id' | 'categoryName'>();
  const [subcategories, setSubcategories] = useState<Subcategory[]>([]);
  const [loading, setLoading] = useState(true);
  const [searchText, setSearchText] = useState('');
  const [debouncedText, setDebouncedText] = useState('');
  // Answers are not cancelled; only the newest request may change the list or end the spinner.
  const latestRequest = useRef(0);

  useEffect(() => {
    const timer = setTimeout(() => setDebouncedText(searchText), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  // The spinner replaces the list only for an empty search text; with a text the old list stays
  // until the answer arrives. Set while rendering, so the spinner shows in the same frame.
  const queryKey = id ? `${id}\n${debouncedText}` : undefined;
  const [startedQuery, setStartedQuery] = useState<string>();
  if (queryKey !== startedQuery) {
    setStartedQuery(queryKey);
    if (queryKey !== undefined && debouncedText === '') setLoading(true);
  }

  useEffect(() => {
    if (!id) return;
    const request = ++latestRequest.current;
    fetchSubcategories(id, debouncedText)
      .then((list) => {
        if (request === latestRequest.current) setSubcategories(list);
      })
      .catch((error: unknown) => log.error('SUBCATEGORY ERROR:', error))
      .finally(() => {
        if (request === latestRequest.current) setLoading(false);
      });
  }, [id, debouncedText]);

  const handleSubcategoryPress = useCallback(
    (subcategory: Subcategory) => {
      router.replace({
        pathname: '/(tabs)/home',
        params: {
          categoryID: id ?? '',
          categoryName: categoryName ?? '',
          subCategoryID: String(subcategory.id),
          subCategoryName: subcategory.title,
        },
      });
    },
    [id, categoryName],
  );

  return (
    <View style={styles.screen}>
      <CategoryHeader onClose={() => router.replace('/(tabs)/category')} />
      <View style={styles.top}>
        <SubCategorySearch value={searchText} onChangeText={setSearchText} />
        <Pressable
          accessibilityRole="button"
          // Without a category name the row is only an arrow.
          accessibilityLabel={categoryName ? undefined : 'უკან'}
          onPress={() => router.back()}
          style={styles.backRow}
          hitSlop={6}
        >
          <Icons.BlackLeftArrow width={22} height={22} />
          <Text style={styles.backText}>{categoryName ?? ''}</Text>
        </Pressable>
      </View>
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator
            size="small"
            color={Colors.textPrimaryDark}
            accessibilityLabel="იტვირთება"
          />
        </View>
      ) : (
        <FlatList
          data={subcategories}
          keyExtractor={(subcategory) => String(subcategory.id)}
          renderItem={({ item }) => (
            <SubCategoryCard subcategory={item} onPress={handleSubcategoryPress} />
          )}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Separator}
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  top: { paddingHorizontal: 16, gap: 16, paddingBottom: 12 },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  backText: { ...Typography.title, color: Colors.textPrimaryDark },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  separator: { height: 10 },
});
