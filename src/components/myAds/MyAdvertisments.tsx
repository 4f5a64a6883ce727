import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchOwnStatements, StatementStatus } from '@/api/myStatements';
import { fetchOwnProfile } from '@/api/profile';
import { type Id, sameId, type StatementSummary, type UserProfile } from '@/api/types';
import { EmptyState } from '@/components/shared/EmptyState';
import { ListEnd, LoadFailure } from '@/components/shared/ListStatus';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { pullToRefresh } from '@/platform/refreshControl';
import { log } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';
import { upperCase } from '@/utilities/upperCase';
import { usePagedLoad } from '@/utilities/useLoad';
import { useScrollEnd } from '@/utilities/useScrollEnd';

import { CompanyAllAdvertisment } from './CompanyAllAdvertisment';
import { CompanyProfileHeader } from './CompanyProfileHeader';
import { MyAdvertismentFilters } from './MyAdvertismentFilters';

export function MyAdvertisments() {
  const { refresh } = useTextParams<'refresh'>();
  const [activeFilter, setActiveFilter] = useState<number>(StatementStatus.active);
  // Held apart from the list: a profile that arrived stays when the list read fails.
  const [profile, setProfile] = useState<UserProfile>();
  // Page 1 reads the profile for the user's id; the pages after it ask with the same id.
  const ownerId = useRef<Id>(undefined);

  const fetchStatements = useCallback(
    async (page: number): Promise<StatementSummary[]> => {
      try {
        let userId = ownerId.current;
        if (page === 1 || userId === undefined) {
          const own = await fetchOwnProfile();
          setProfile(own);
          userId = own.id ?? '';
          ownerId.current = userId;
        }
        return await fetchOwnStatements(userId, activeFilter, page);
      } catch (error) {
        log.error('FETCH ERROR:', error);
        throw error;
      }
    },
    [activeFilter],
  );

  // Only pages of the latest load are applied; a failed later page keeps the rows shown.
  const list = usePagedLoad(fetchStatements, [activeFilter, refresh], { keyOf });
  const { setItems } = list;
  const scrollEnd = useScrollEnd(list.loadMore);

  const handleDelete = useCallback(
    (statementId: Id) =>
      setItems((current) => current.filter((item) => !sameId(item.id, statementId))),
    [setItems],
  );

  if (!profile) return <View style={styles.screen} />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      {...scrollEnd}
      refreshControl={pullToRefresh({ refreshing: list.refreshing, onRefresh: list.refresh })}
    >
      <CompanyProfileHeader
        profileLink={profile.profileImageLink ?? ''}
        coverLink={profile.coverImageLink ?? ''}
        fullName={profile.fullName}
        editProfileIcon
      />
      <Text style={styles.title} accessibilityRole="header">
        {upperCase('ჩემი განცხადებები')}
      </Text>
      <MyAdvertismentFilters activeId={activeFilter} onChange={setActiveFilter} />
      {list.items.length > 0 ? (
        <CompanyAllAdvertisment data={list.items} onDelete={handleDelete} />
      ) : list.loading ? null : list.error !== undefined ? (
        <LoadFailure error={list.error} onRetry={list.reload} />
      ) : (
        <EmptyState
          title={upperCase('განცხადებები არ გაქვთ')}
          text={upperCase('თქვენ მიერ დამატებული განცხადებები აქ გამოჩნდება')}
        />
      )}
      <ListEnd loadingMore={list.loadingMore} moreError={list.moreError} onRetry={list.retryMore} />
    </ScrollView>
  );
}

const keyOf = (statement: StatementSummary) => String(statement.id);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  content: { gap: 16, paddingBottom: 40 },
  title: { ...Typography.heading, color: Colors.textPrimaryDark, paddingHorizontal: 12 },
});
