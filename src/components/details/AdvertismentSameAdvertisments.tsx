import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '@/api/apiClient';
import { readList, statementListAddress } from '@/api/statements';
import type { Id, StatementSummary } from '@/api/types';
import { CustomSectionCarouselCard } from '@/components/home/CustomSectionCarouselCard';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { log } from '@/utilities/log';

const SHOWN_STATEMENTS = 5;

/** Statements of the same category; read once per details screen. */
export function AdvertismentSameAdvertisments({ categoryId }: { categoryId?: Id }) {
  const [statements, setStatements] = useState<StatementSummary[]>([]);

  useEffect(() => {
    apiClient
      .get(statementListAddress([['CategoryID', categoryId]]))
      .then((response) => setStatements(readList<StatementSummary>(response.data)))
      .catch((error: unknown) => log.error('SIMILAR STATEMENTS ERROR:', error));
  }, [categoryId]);

  const handleSeeAll = () => {
    router.replace({ pathname: '/(tabs)/home', params: { categoryID: String(categoryId ?? '') } });
  };

  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          მსგავსი განცხადებები
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={handleSeeAll}
          style={styles.seeAll}
          hitSlop={8}
        >
          <Text style={styles.seeAllText}>ყველა</Text>
          <Icons.RightGrayArrow width={16} height={16} />
        </Pressable>
      </View>
      {statements.slice(0, SHOWN_STATEMENTS).map((statement) => (
        <CustomSectionCarouselCard
          key={String(statement.id)}
          statement={statement}
          widthRatio={1}
          parentPadding={12}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...Typography.title, color: Colors.textPrimaryDark },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  seeAllText: { ...Typography.label, color: Colors.TextSecondary },
});
