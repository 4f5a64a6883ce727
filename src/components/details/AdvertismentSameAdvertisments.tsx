import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSimilarStatementsQuery } from '@/api/statementQueries';
import { type Id, sameId, type StatementSummary } from '@/api/types';
import { CustomSectionCarouselCard } from '@/components/home/CustomSectionCarouselCard';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

const SHOWN_STATEMENTS = 5;
const NO_STATEMENTS: StatementSummary[] = [];

/**
 * Statements of the same category, without the one on screen; read once per details screen.
 */
export function AdvertismentSameAdvertisments({
  categoryId,
  statementId,
}: {
  categoryId?: Id;
  statementId?: Id;
}) {
  const { t } = useLingui();
  const { data: statements = NO_STATEMENTS } = useSimilarStatementsQuery(categoryId);

  const handleSeeAll = () => {
    router.replace({ pathname: '/(tabs)/home', params: { categoryID: String(categoryId ?? '') } });
  };

  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {t`მსგავსი განცხადებები`}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={handleSeeAll}
          style={styles.seeAll}
          hitSlop={8}
        >
          <Text style={styles.seeAllText}>
            {t({ message: 'ყველა', context: 'see all', comment: 'Opens the whole list' })}
          </Text>
          <Icons.RightGrayArrow width={16} height={16} />
        </Pressable>
      </View>
      {statements
        .filter((statement) => !sameId(statement.id, statementId))
        .slice(0, SHOWN_STATEMENTS)
        .map((statement) => (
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
