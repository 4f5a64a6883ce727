import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fetchStatementDetails, saveStatement, unsaveStatement } from '@/api/statements';
import type { StatementDetails } from '@/api/types';
import { showToast } from '@/components/shared/CustomToast';
import { Colors } from '@/constants/Colors';
import { log } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';
import { useLoad } from '@/utilities/useLoad';

import { AdvertismentGeneralInfo } from './AdvertismentGeneralInfo';
import { AdvertismentImagesSection } from './AdvertismentImagesSection';
import { AdvertismentSameAdvertisments } from './AdvertismentSameAdvertisments';
import { shareStatement } from './shareStatement';

export function Advertisement() {
  const { statementsId } = useTextParams<'statementsId'>();
  const fetchStatement = async (): Promise<StatementDetails | undefined> => {
    if (!statementsId) return undefined;
    try {
      const details = await fetchStatementDetails(statementsId);
      log.json('STATEMENT DETAILS:', details);
      return details;
    } catch (error) {
      log.error('ERROR:', error);
      throw error;
    }
  };
  const { data: statement, reload: reloadStatement } = useLoad(fetchStatement, [statementsId], {
    initial: undefined,
    enabled: statementsId !== undefined && statementsId !== '',
  });
  // A ref, not state: two presses in one frame must both see the first one running.
  const toggling = useRef(false);

  const handleToggleFavorite = useCallback(async () => {
    if (!statement || toggling.current) return;
    toggling.current = true;
    const wasSaved = statement.isFavorite === true;
    try {
      if (wasSaved) await unsaveStatement(statement.id);
      else await saveStatement(statement.id);
      await reloadStatement();
      showToast({
        type: 'success',
        text1: 'განცხადება ' + (wasSaved ? 'წაიშალა' : 'შეინახა'),
        visibilityTime: 2000,
      });
    } catch (error) {
      log.error('FAVORITE ERROR:', error);
    } finally {
      toggling.current = false;
    }
  }, [statement, reloadStatement]);

  const handleShare = useCallback(() => {
    if (statement) void shareStatement(statement);
  }, [statement]);

  if (!statement) return <View style={styles.screen} />;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <AdvertismentImagesSection
        images={statement.images}
        isFavorite={statement.isFavorite === true}
        onToggleFavorite={handleToggleFavorite}
        onShare={handleShare}
      />
      <AdvertismentGeneralInfo
        views={statement.views}
        date={statement.createDate}
        shortID={statement.shortID}
        companyImageUrl={statement.companyImageUrl}
        companyName={statement.companyName}
        companySubtitle={statement.title}
        price={statement.price}
        priceType={statement.priceType}
        phoneNumber={statement.phoneNumber}
        description={statement.description}
        userId={statement.userId}
      />
      <AdvertismentSameAdvertisments categoryId={statement.categoryId} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface2 },
  content: { gap: 16, paddingBottom: 32 },
});
