import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSubcategoriesQuery } from '@/api/catalogQueries';
import type { Subcategory } from '@/api/types';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { useTextParams } from '@/utilities/routeParams';

import { CategoryHeader } from './CategoryHeader';
import { SubCategoryCard } from './SubCategoryCard';
import { SubCategorySearch } from './SubCategorySearch';

export const SEARCH_DEBOUNCE_MS = 400;
const NO_SUBCATEGORIES: Subcategory[] = [];

export function InsideCategory() {
  const { t } = useLingui();
  const { id, categoryName } = useTextParams<'id' | 'categoryName'>();
  const [searchText, setSearchText] = useState('');
  const [debouncedText, setDebouncedText] = useState('');

  useEffect(() => {
    const timer = setTimeout(() => setDebouncedText(searchText), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  // Only the newest request may change the list or end the spinner; older ones are called off.
  const query = useSubcategoriesQuery(id, debouncedText, {
    keepWhileTyping: true,
    failureLine: 'SUBCATEGORY ERROR:',
  });
  // A failed read keeps the list shown before it.
  const [lastList, setLastList] = useState(NO_SUBCATEGORIES);
  if (query.data !== undefined && query.data !== lastList) setLastList(query.data);
  const subcategories = query.data ?? lastList;
  const loading = query.isFetching;
  // The spinner replaces the list only for an empty search text, and while nothing has arrived yet;
  // with a text the old list stays until the answer arrives.
  const spinner = loading && (debouncedText === '' || subcategories === NO_SUBCATEGORIES);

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
          accessibilityLabel={categoryName ? undefined : t`უკან`}
          onPress={() => router.back()}
          style={styles.backRow}
          hitSlop={6}
        >
          <Icons.BlackLeftArrow width={22} height={22} />
          <Text style={styles.backText}>{categoryName ?? ''}</Text>
        </Pressable>
      </View>
      {spinner ? (
        <View style={styles.spinner}>
          <ActivityIndicator
            size="small"
            color={Colors.textPrimaryDark}
            accessibilityLabel={t`იტვირთება`}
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
