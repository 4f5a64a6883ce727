import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchOwnStatements, StatementStatus } from '@/api/myStatements';
import { fetchOwnProfile } from '@/api/profile';
import { type Id, sameId, type StatementSummary, type UserProfile } from '@/api/types';
import { EmptyState } from '@/components/shared/EmptyState';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { log } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';
import { upperCase } from '@/utilities/upperCase';
import { useLoad } from '@/utilities/useLoad';

import { CompanyAllAdvertisment } from './CompanyAllAdvertisment';
import { CompanyProfileHeader } from './CompanyProfileHeader';
import { MyAdvertismentFilters } from './MyAdvertismentFilters';

export function MyAdvertisments() {
  const { refresh } = useTextParams<'refresh'>();
  const [activeFilter, setActiveFilter] = useState<number>(StatementStatus.active);
  // Held apart from the list: a profile that arrived stays when the list read fails.
  const [profile, setProfile] = useState<UserProfile>();

  const fetchStatements = useCallback(async (): Promise<StatementSummary[]> => {
    try {
      const own = await fetchOwnProfile();
      setProfile(own);
      return await fetchOwnStatements(own.id ?? '', activeFilter);
    } catch (error) {
      log.error('FETCH ERROR:', error);
      throw error;
    }
  }, [activeFilter]);

  // Only the latest load's answer is applied; a failed one leaves the held list.
  const { data: statements, setData } = useLoad(fetchStatements, [activeFilter, refresh], {
    initial: [],
  });

  const handleDelete = useCallback(
    (statementId: Id) =>
      setData((current) => current.filter((item) => !sameId(item.id, statementId))),
    [setData],
  );

  if (!profile) return <View style={styles.screen} />;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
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
      {statements.length === 0 ? (
        <EmptyState
          title={upperCase('განცხადებები არ გაქვთ')}
          text={upperCase('თქვენ მიერ დამატებული განცხადებები აქ გამოჩნდება')}
        />
      ) : (
        <CompanyAllAdvertisment data={statements} onDelete={handleDelete} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  content: { gap: 16, paddingBottom: 40 },
  title: { ...Typography.heading, color: Colors.textPrimaryDark, paddingHorizontal: 12 },
});
