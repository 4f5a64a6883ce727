/*
 * Shows the category tiles and the subcategory drop-down of the upload form; both chosen ids
 * belong to the parent and change through its callbacks. When a fresh category answer arrives and
 * the form holds no category, an effect picks the first one. The category id then keys the
 * subcategory query, whose rows fill the drop-down under the tiles. Local state holds just the
 * open flag and the subcategory list that was last read.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCategoriesQuery, useSubcategoriesQuery } from '@/api/catalogQueries';
import { type Id, sameId } from '@/api/types';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

import { sectionStyles } from './sectionStyles';
import { type TitledRecord, UploadDropDown } from './UploadDropDown';

export interface UploadApplicationTypeProps {
  categoryId: Id | null;
  subCategoryId: Id | null;
  onChangeCategory: (id: Id) => void;
  onChangeSubCategory: (id: Id) => void;
}

/**
 * One shared array, so the fallback keeps the same identity from render to render.
 */
const NO_RECORDS: TitledRecord[] = [];

export function UploadApplicationType({
  categoryId,
  subCategoryId,
  onChangeCategory,
  onChangeSubCategory,
}: UploadApplicationTypeProps) {
  const { t } = useLingui();
  const [open, setOpen] = useState(false);

  const categoriesQuery = useCategoriesQuery('CATEGORIES ERROR:');
  const categories: TitledRecord[] = categoriesQuery.data ?? NO_RECORDS;
  // Each answer of this form's own read may choose the first category.
  const answeredAt = categoriesQuery.isFetchedAfterMount ? categoriesQuery.dataUpdatedAt : 0;
  // Time of the last answer already dealt with. It is a ref because writing it must not cause a
  // render, and its 0 matches `answeredAt` before this mount has fetched.
  const handledAt = useRef(0);

  // The first category is chosen after the render that shows the categories: by then the
  // category the form holds (an edited statement's, loaded a moment earlier) is up to date.
  useEffect(() => {
    const first = categories[0];
    // The effect has no dependency list and runs after every render, so this guard lets each
    // answer through once. For an answer at 1000 the first run stores 1000, and later renders stop
    // here until a refetch brings another time.
    if (answeredAt === 0 || answeredAt === handledAt.current) return;
    // Marked before the checks below, so an answer that finds an empty list or a category already
    // chosen is used up as well.
    handledAt.current = answeredAt;
    if (!first) return;
    if (categoryId === null || categoryId === undefined || categoryId === '') {
      onChangeCategory(first.id);
    }
  });

  // The id as text, so 5 and '5' share one query key. A null or undefined id gives the empty key,
  // for which the drop-down is not rendered.
  const categoryKey = categoryId === null || categoryId === undefined ? '' : String(categoryId);
  // A new category closes the list and starts its own load; a failed load keeps the shown list.
  const subcategoriesQuery = useSubcategoriesQuery(categoryKey, undefined, {
    failureLine: 'SUBCATEGORIES ERROR:',
  });
  // A failed read keeps the shown list.
  const [lastSubcategories, setLastSubcategories] = useState<TitledRecord[]>(NO_RECORDS);
  // React allows a component to set its own state while rendering and renders it again at once.
  // The comparison ends that: once the state holds the same array, the condition is false.
  if (subcategoriesQuery.data !== undefined && subcategoriesQuery.data !== lastSubcategories)
    setLastSubcategories(subcategoriesQuery.data);
  const subcategories = subcategoriesQuery.data ?? lastSubcategories;
  // True for a background refetch too, so an open list shows the spinner in place of its rows
  // during each fetch.
  const subLoading = subcategoriesQuery.isFetching;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (categoryKey !== '') setOpen(false);
  }, [categoryKey]);

  // Undefined when the id is unset or not among the rows on hand; the header then shows the grey
  // prompt.
  const chosenSub = subcategories.find((sub) => sameId(sub.id, subCategoryId));
  const handleSubPress = (id: Id) => {
    onChangeSubCategory(id);
    setOpen(false);
  };

  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        {upperCase(t`განცხადების ტიპი`)}
      </Text>
      <View style={styles.tiles}>
        {categories.map((category, index) => {
          const chosen = sameId(category.id, categoryId);
          // The last tile of an odd count has no neighbour, so it grows to fill its row. With 5
          // categories that is index 4; with 4 categories no tile qualifies.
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
            label={chosenSub ? chosenSub.title : t`აირჩიე ქვეკატეგორია`}
            text={chosenSub ? chosenSub.title : t`აირჩიე ქვეკატეგორია`}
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

/**
 * Two 48% tiles leave 4% of the row for the gap of 8, so they fit side by side from a row width of
 * 200 up. `flexGrow: 0` keeps paired tiles equal, and `tileAlone` overrides it.
 */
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
