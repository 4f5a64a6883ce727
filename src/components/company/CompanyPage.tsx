import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchCompanyStatements } from '@/api/company';
import { fetchUserProfile } from '@/api/profile';
import { type Id, sameId, type StatementSummary, type UserProfile } from '@/api/types';
import { CompanyAllAdvertisment } from '@/components/myAds/CompanyAllAdvertisment';
import { CompanyProfileHeader } from '@/components/myAds/CompanyProfileHeader';
import { ListEnd, LoadFailure } from '@/components/shared/ListStatus';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { pullToRefresh } from '@/platform/refreshControl';
import { describeError, log } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';
import { useLoad, usePagedLoad } from '@/utilities/useLoad';
import { useScrollEnd } from '@/utilities/useScrollEnd';

import { CompanyAllImages } from './CompanyAllImages';
import { CompanyContact } from './CompanyContact';
import { CompanyOtherInfo } from './CompanyOtherInfo';
import { statementsTabLabel } from './statementsTabLabel';

type TabKey = 'ads' | 'gallery' | 'details';

function logFailure(error: unknown): never {
  log.info(describeError(error));
  throw error;
}

export function CompanyPage() {
  const { companyId = '' } = useTextParams<'companyId'>();
  const [activeTab, setActiveTab] = useState<TabKey>('ads');
  const enabled = companyId !== '';

  const statements = usePagedLoad(
    (page) => fetchCompanyStatements(companyId, page).catch(logFailure),
    [companyId],
    { enabled, keyOf },
  );
  const profile = useLoad<UserProfile | undefined>(
    () => fetchUserProfile(companyId).catch(logFailure),
    [companyId],
    { initial: undefined, enabled },
  );

  const { setItems: setStatements } = statements;
  const scrollEnd = useScrollEnd(() => {
    if (activeTab === 'ads') void statements.loadMore();
  });
  const handleToggleFavorite = useCallback(
    (statementId: Id) =>
      setStatements((current) =>
        current.map((item) =>
          sameId(item.id, statementId) ? { ...item, isFavorite: item.isFavorite !== true } : item,
        ),
      ),
    [setStatements],
  );

  const company = profile.data;
  if (!company) {
    if (profile.error === undefined) return <View style={styles.screen} />;
    return (
      <View style={styles.screen}>
        <LoadFailure error={profile.error} onRetry={() => void profile.reload()} />
      </View>
    );
  }

  const tabs: { key: TabKey; label: string }[] = [
    { key: 'ads', label: statementsTabLabel(statements.items.length, !statements.complete) },
    { key: 'gallery', label: 'გალერეა' },
    { key: 'details', label: 'დეტალურად' },
  ];

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      {...scrollEnd}
      refreshControl={pullToRefresh({
        refreshing: statements.refreshing,
        onRefresh: statements.refresh,
      })}
    >
      <CompanyProfileHeader
        profileLink={company.profileImageLink ?? ''}
        coverLink={company.coverImageLink ?? ''}
        fullName={company.fullName}
      />
      <CompanyContact phoneNumber={company.phoneNumber ?? ''} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((tab) => {
          const active = tab.key === activeTab;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              aria-selected={active}
              onPress={() => setActiveTab(tab.key)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, active ? styles.activeTab : styles.inactiveTab]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {activeTab === 'ads' ? (
        statements.items.length === 0 && statements.error !== undefined ? (
          <LoadFailure key="ads" error={statements.error} onRetry={statements.reload} />
        ) : (
          <View key="ads">
            <CompanyAllAdvertisment
              data={statements.items}
              haveSafeFunction
              onToggleFavorite={handleToggleFavorite}
            />
            <ListEnd
              loadingMore={statements.loadingMore}
              moreError={statements.moreError}
              onRetry={statements.retryMore}
            />
          </View>
        )
      ) : activeTab === 'gallery' ? (
        <CompanyAllImages key="gallery" userId={companyId} />
      ) : (
        <CompanyOtherInfo key="details" companyInfo={company} />
      )}
    </ScrollView>
  );
}

const keyOf = (statement: StatementSummary) => String(statement.id);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  content: { gap: 16, paddingBottom: 40 },
  tabs: { flexDirection: 'row', gap: 16, paddingHorizontal: 12 },
  tab: { paddingVertical: 8 },
  tabText: { ...Typography.subtitle },
  activeTab: { color: Colors.textPrimaryDark },
  inactiveTab: { color: Colors.TextSecondary },
});
