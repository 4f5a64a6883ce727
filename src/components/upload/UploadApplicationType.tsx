/*
 * Shows the category tiles and, once a category is set, a drop-down of its subcategories. Both
 * choices live in the parent: a tap goes out through a callback and comes back as a prop, and this
 * component keeps just the open state of the list. A change of category changes the key of the
 * second load, so the subcategories follow the prop however it was changed. When the categories
 * arrive and the parent holds no category, the first one is chosen for it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchCategories, fetchSubcategories } from '@/api/catalog';
import { type Id, sameId } from '@/api/types';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { log } from '@/utilities/log';
import { upperCase } from '@/utilities/upperCase';
import { useLoad } from '@/utilities/useLoad';

import { sectionStyles } from './sectionStyles';
import { type TitledRecord, UploadDropDown } from './UploadDropDown';

export interface UploadApplicationTypeProps {
  categoryId: Id | null;
  subCategoryId: Id | null;
  onChangeCategory: (id: Id) => void;
  onChangeSubCategory: (id: Id) => void;
}

export function UploadApplicationType({
  categoryId,
  subCategoryId,
  onChangeCategory,
  onChangeSubCategory,
}: UploadApplicationTypeProps) {
  const [open, setOpen] = useState(false);

  // Set by a finished load and cleared by the effect below, so one load leads to at most one
  // automatic choice. It is a ref because changing it must not cause a render of its own.
  const pickFirst = useRef(false);
  const { data: categories } = useLoad<TitledRecord[]>(
    async () => {
      try {
        const list = await fetchCategories();
        pickFirst.current = list.length > 0;
        return list;
      } catch (error) {
        log.error('CATEGORIES ERROR:', error);
        // A failed load ends as an empty list with `pickFirst` still false, so no tiles appear and
        // nothing is chosen automatically.
        return [];
      }
    },
    [],
    { initial: [] },
  );

  // The first category is chosen after the render that shows the categories: by then the
  // category the form holds (an edited statement's, loaded a moment earlier) is up to date.
  useEffect(() => {
    const first = categories[0];
    // With no dependency list this runs after every render, and the flag is what makes the later
    // runs do nothing. It is cleared before the check, so a category already held also uses up the
    // automatic choice.
    if (!pickFirst.current || !first) return;
    pickFirst.current = false;
    if (categoryId === null || categoryId === undefined || categoryId === '') {
      onChangeCategory(first.id);
    }
  });

  // One string stands for the id: 7 and '7' give the same key and so no second load, while null,
  // undefined and '' all give '', which disables the load and hides the drop-down.
  const categoryKey = categoryId === null || categoryId === undefined ? '' : String(categoryId);
  // A new category closes the list and starts its own load; a failed load keeps the shown list.
  const { data: subcategories, loading: subLoading } = useLoad<TitledRecord[]>(
    async () => {
      try {
        return await fetchSubcategories(categoryKey);
      } catch (error) {
        log.error('SUBCATEGORIES ERROR:', error);
        // Thrown again so that `useLoad` sees a failure; returning a list here would pass for a
        // successful load.
        throw error;
      }
    },
    [categoryKey],
    { initial: [], enabled: categoryKey !== '' },
  );
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (categoryKey !== '') setOpen(false);
  }, [categoryKey]);

  // Undefined until the loaded list contains the id, so the header shows the prompt while a stored
  // subcategory is still loading.
  const chosenSub = subcategories.find((sub) => sameId(sub.id, subCategoryId));
  const handleSubPress = (id: Id) => {
    onChangeSubCategory(id);
    setOpen(false);
  };

  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        {upperCase('განცხადების ტიპი')}
      </Text>
      <View style={styles.tiles}>
        {categories.map((category, index) => {
          const chosen = sameId(category.id, categoryId);
          // True for the last tile of an odd count, which then grows to fill its row: with 5
          // categories that is index 4, with 4 categories none.
          const alone = index === categories.length - 1 && categories.length % 2 === 1;
          return (
            <Pressable
              key={String(category.id)}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={category.title}
              onPress={() => onChangeCategory(category.id)}
              style={[styles.tile, alone && styles.tileAlone, chosen && styles.tileChosen]}
            >
              <Text style={[styles.tileText, chosen && styles.tileTextChosen]} numberOfLines={2}>
                {upperCase(category.title)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {categoryKey === '' ? null : (
        <>
          <UploadDropDown
            label={chosenSub ? chosenSub.title : 'აირჩიე ქვეკატეგორია'}
            text={chosenSub ? chosenSub.title : 'აირჩიე ქვეკატეგორია'}
            chosen={chosenSub !== undefined}
            open={open}
            onToggle={() => setOpen((value) => !value)}
            loading={subLoading}
            items={subcategories}
            itemText={(sub) => upperCase(sub.title)}
            onSelect={(sub) => handleSubPress(sub.id)}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    flexBasis: '48%',
    flexGrow: 0,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 12,
    backgroundColor: Colors.primaryWhite,
    borderWidth: 1,
    borderColor: Colors.Stroke,
  },
  tileAlone: { flexGrow: 1 },
  tileChosen: { backgroundColor: Colors.primaryYellow, borderColor: Colors.primaryYellow },
  tileText: { ...Typography.label, color: Colors.TextSecondary, textAlign: 'center' },
  tileTextChosen: { color: Colors.textPrimaryDark },
});
