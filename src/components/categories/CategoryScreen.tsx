import { router } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useCategoriesQuery } from '@/api/catalogQueries';
import { LoadFailure } from '@/components/shared/ListStatus';
import { Colors } from '@/constants/Colors';

import { CategoryHeader } from './CategoryHeader';
import { CategoryPageItems } from './CategoryPageItems';
import { type CategoryTile, toCategoryTile } from './categoryTile';

const NO_TILES: CategoryTile[] = [];

export function CategoryScreen() {
  const categories = useCategoriesQuery('Categories fetch error:');
  const tiles = useMemo(() => categories.data?.map(toCategoryTile) ?? NO_TILES, [categories.data]);
  // Without a connection and nothing kept the tab offers the read again, never a blank page.
  const failed = categories.data === undefined && categories.isError;
  const { refetch } = categories;

  return (
    <View style={styles.screen}>
      <CategoryHeader onClose={() => router.replace('/(tabs)/home')} />
      <FlatList
        data={tiles}
        keyExtractor={(tile) => String(tile.id)}
        renderItem={({ item }) => <CategoryPageItems tile={item} />}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          failed ? <LoadFailure error={categories.error} onRetry={() => void refetch()} /> : null
        }
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  separator: { height: 12 },
});
