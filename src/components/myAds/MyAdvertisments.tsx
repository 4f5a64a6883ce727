import { useLingui } from '@lingui/react/macro';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOwnStatementsInfiniteQuery } from '@/api/myStatementQueries';
import { StatementStatus } from '@/api/myStatements';
import { useOwnProfileQuery } from '@/api/profileQueries';
import { type Id, sameId } from '@/api/types';
import { EmptyState } from '@/components/shared/EmptyState';
import { ListEnd, LoadFailure } from '@/components/shared/ListStatus';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { pullToRefresh } from '@/platform/refreshControl';
import { upperCase } from '@/utilities/upperCase';
import { useScrollEnd } from '@/utilities/useScrollEnd';

import { CompanyAllAdvertisment } from './CompanyAllAdvertisment';
import { CompanyProfileHeader } from './CompanyProfileHeader';
import { MyAdvertismentFilters } from './MyAdvertismentFilters';

export function MyAdvertisments() {
  const { t } = useLingui();
  const [activeFilter, setActiveFilter] = useState<number>(StatementStatus.active);
  // Page 1 reads the profile for the user's id; a profile that arrived stays when the list fails.
  const { data: profile } = useOwnProfileQuery('myStatements', null, { enabled: false });
  // Only pages of the latest read are applied; a failed later page keeps the rows shown.
  const list = useOwnStatementsInfiniteQuery(activeFilter);
  const { setItems } = list;
  const scrollEnd = useScrollEnd(list.loadMore);

  const handleDelete = useCallback(
    (statementId: Id) =>
      setItems((current) => current.filter((item) => !sameId(item.id, statementId))),
    [setItems],
  );

  if (!profile) return <View style={styles.screen} />;

  const more = list.loadingMore || list.moreError !== undefined;
  return (
    <CompanyAllAdvertisment
      style={styles.screen}
      contentContainerStyle={styles.content}
      {...scrollEnd}
      refreshControl={pullToRefresh({ refreshing: list.refreshing, onRefresh: list.refresh })}
      data={list.items}
      onDelete={handleDelete}
      ListHeaderComponent={
        <View style={styles.head}>
          <CompanyProfileHeader
            profileLink={profile.profileImageLink ?? ''}
            coverLink={profile.coverImageLink ?? ''}
            fullName={profile.fullName}
            editProfileIcon
          />
          <Text style={styles.title} accessibilityRole="header">
            {upperCase(t`ჩემი განცხადებები`)}
          </Text>
          <MyAdvertismentFilters activeId={activeFilter} onChange={setActiveFilter} />
        </View>
      }
      ListEmptyComponent={
        list.loading ? null : list.error !== undefined ? (
          <LoadFailure error={list.error} onRetry={list.reload} />
        ) : (
          <EmptyState
            title={upperCase(t`განცხადებები არ გაქვთ`)}
            text={upperCase(t`თქვენ მიერ დამატებული განცხადებები აქ გამოჩნდება`)}
          />
        )
      }
      ListFooterComponent={
        more ? (
          <View style={styles.end}>
            <ListEnd
              loadingMore={list.loadingMore}
              moreError={list.moreError}
              onRetry={list.retryMore}
            />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  content: { paddingBottom: 40 },
  head: { gap: 16, paddingBottom: 16 },
  end: { paddingTop: 16 },
  title: { ...Typography.heading, color: Colors.textPrimaryDark, paddingHorizontal: 12 },
});
