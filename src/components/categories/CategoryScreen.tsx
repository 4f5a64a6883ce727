import { router } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { fetchCategories } from '@/api/catalog';
import { Colors } from '@/constants/Colors';
import { log } from '@/utilities/log';
import { useLoad } from '@/utilities/useLoad';

import { CategoryHeader } from './CategoryHeader';
import { CategoryPageItems } from './CategoryPageItems';
import { type CategoryTile, toCategoryTile } from './categoryTile';

const NO_TILES: CategoryTile[] = [];

async function fetchTiles(): Promise<CategoryTile[]> {
  try {
    return (await fetchCategories()).map(toCategoryTile);
  } catch (error) {
    log.error('Categories fetch error:', error);
    throw error;
  }
}

export function CategoryScreen() {
  const { data: tiles } = useLoad(fetchTiles, [], { initial: NO_TILES });

  return (
    <View style={styles.screen}>
      <CategoryHeader onClose={() => router.replace('/(tabs)/home')} />
      <FlatList
        data={tiles}
        keyExtractor={(tile) => String(tile.id)}
        renderItem={({ item }) => <CategoryPageItems tile={item} />}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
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
