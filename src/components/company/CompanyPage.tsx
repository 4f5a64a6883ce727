import { useLingui } from '@lingui/react/macro';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCompanyStatementsInfiniteQuery } from '@/api/companyQueries';
import { useUserProfileQuery } from '@/api/profileQueries';
import { type Id, sameId } from '@/api/types';
import { CompanyAllAdvertisment } from '@/components/myAds/CompanyAllAdvertisment';
import { CompanyProfileHeader } from '@/components/myAds/CompanyProfileHeader';
import { ListEnd, LoadFailure } from '@/components/shared/ListStatus';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { pullToRefresh } from '@/platform/refreshControl';
import { useTextParams } from '@/utilities/routeParams';
import { useScrollEnd } from '@/utilities/useScrollEnd';

import { CompanyAllImages } from './CompanyAllImages';
import { CompanyContact } from './CompanyContact';
import { CompanyOtherInfo } from './CompanyOtherInfo';
import { statementsTabLabel } from './statementsTabLabel';

type TabKey = 'ads' | 'gallery' | 'details';

export function CompanyPage() {
  const { t } = useLingui();
  const { companyId = '' } = useTextParams<'companyId'>();
  const [activeTab, setActiveTab] = useState<TabKey>('ads');
  const statements = useCompanyStatementsInfiniteQuery(companyId);
  const profile = useUserProfileQuery(companyId);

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
    if (!profile.isError) return <View style={styles.screen} />;
    return (
      <View style={styles.screen}>
        <LoadFailure error={profile.error} onRetry={() => void profile.refetch()} />
      </View>
    );
  }

  const tabs: { key: TabKey; label: string }[] = [
    { key: 'ads', label: statementsTabLabel(statements.items.length, !statements.complete) },
    { key: 'gallery', label: t`გალერეა` },
    { key: 'details', label: t`დეტალურად` },
  ];

  const adsFailed = statements.items.length === 0 && statements.error !== undefined;
  return (
    <CompanyAllAdvertisment
      style={styles.screen}
      contentContainerStyle={styles.content}
      {...scrollEnd}
      refreshControl={pullToRefresh({
        refreshing: statements.refreshing,
        onRefresh: statements.refresh,
      })}
      data={activeTab === 'ads' && !adsFailed ? statements.items : undefined}
      haveSafeFunction
      onToggleFavorite={handleToggleFavorite}
      ListHeaderComponent={
        <View style={styles.head}>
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
        </View>
      }
      ListFooterComponent={
        activeTab === 'ads' ? (
          adsFailed ? (
            <LoadFailure key="ads" error={statements.error} onRetry={statements.reload} />
          ) : (
            <ListEnd
              key="ads"
              loadingMore={statements.loadingMore}
              moreError={statements.moreError}
              onRetry={statements.retryMore}
            />
          )
        ) : activeTab === 'gallery' ? (
          <CompanyAllImages key="gallery" userId={companyId} />
        ) : (
          <CompanyOtherInfo key="details" companyInfo={company} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  content: { paddingBottom: 40 },
  // The space under the tabs, above the tab's content.
  head: { gap: 16, paddingBottom: 16 },
  tabs: { flexDirection: 'row', gap: 16, paddingHorizontal: 12 },
  tab: { paddingVertical: 8 },
  tabText: { ...Typography.subtitle },
  activeTab: { color: Colors.textPrimaryDark },
  inactiveTab: { color: Colors.TextSecondary },
});
