import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchCompanyStatements } from '@/api/company';
import { fetchUserProfile } from '@/api/profile';
import { type Id, sameId, type StatementSummary, type UserProfile } from '@/api/types';
import { CompanyAllAdvertisment } from '@/components/myAds/CompanyAllAdvertisment';
import { CompanyProfileHeader } from '@/components/myAds/CompanyProfileHeader';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { describeError, log } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';
import { useLoad } from '@/utilities/useLoad';

import { CompanyAllImages } from './CompanyAllImages';
import { CompanyContact } from './CompanyContact';
import { CompanyOtherInfo } from './CompanyOtherInfo';

type TabKey = 'ads' | 'gallery' | 'details';

function logFailure(error: unknown): never {
  log.info(describeError(error));
  throw error;
}

export function CompanyPage() {
  const { companyId = '' } = useTextParams<'companyId'>();
  const [activeTab, setActiveTab] = useState<TabKey>('ads');
  const enabled = companyId !== '';

  const statements = useLoad(
    () => fetchCompanyStatements(companyId).catch(logFailure),
    [companyId],
    { initial: [] as StatementSummary[], enabled },
  );
  const profile = useLoad<UserProfile | undefined>(
    () => fetchUserProfile(companyId).catch(logFailure),
    [companyId],
    { initial: undefined, enabled },
  );

  const { setData: setStatements } = statements;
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
  if (!company) return <View style={styles.screen} />;

  const tabs: { key: TabKey; label: string }[] = [
    { key: 'ads', label: `განცხადებები (${statements.data.length})` },
    { key: 'gallery', label: 'გალერეა' },
    { key: 'details', label: 'დეტალურად' },
  ];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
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
        <CompanyAllAdvertisment
          key="ads"
          data={statements.data}
          haveSafeFunction
          onToggleFavorite={handleToggleFavorite}
        />
      ) : activeTab === 'gallery' ? (
        <CompanyAllImages key="gallery" userId={companyId} />
      ) : (
        <CompanyOtherInfo key="details" companyInfo={company} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  content: { gap: 16, paddingBottom: 40 },
  tabs: { flexDirection: 'row', gap: 16, paddingHorizontal: 12 },
  tab: { paddingVertical: 8 },
  tabText: { ...Typography.subtitle },
  activeTab: { color: Colors.textPrimaryDark },
  inactiveTab: { color: Colors.TextSecondary },
});
