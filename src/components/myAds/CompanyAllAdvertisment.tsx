import { StyleSheet, View } from 'react-native';

import type { Id, StatementSummary } from '@/api/types';
import { AdvertismentCard } from '@/components/company/AdvertismentCard';

import { MyAdvertisementCard } from './MyAdvertisementCard';

export interface CompanyAllAdvertismentProps {
  data: StatementSummary[] | undefined;
  onDelete?: (statementId: Id) => void;
  /** Public cards with a heart in place of the owner's cards. */
  haveSafeFunction?: boolean;
  onToggleFavorite?: (statementId: Id) => void;
}

export function CompanyAllAdvertisment({
  data,
  onDelete,
  haveSafeFunction = false,
  onToggleFavorite,
}: CompanyAllAdvertismentProps) {
  if (!data || data.length === 0) return null;
  return (
    <View style={styles.column}>
      {data.map((statement) =>
        haveSafeFunction ? (
          <AdvertismentCard
            key={String(statement.id)}
            statement={statement}
            widthRatio={1}
            parentPadding={12}
            onToggleFavorite={onToggleFavorite}
          />
        ) : (
          <MyAdvertisementCard
            key={String(statement.id)}
            statement={statement}
            widthRatio={1}
            parentPadding={12}
            onDelete={onDelete}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 12, gap: 12 },
});
