import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fetchStatementDetails, saveStatement, unsaveStatement } from '@/api/statements';
import type { StatementDetails } from '@/api/types';
import { showToast } from '@/components/shared/CustomToast';
import { Colors } from '@/constants/Colors';
import { log } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';

import { AdvertismentGeneralInfo } from './AdvertismentGeneralInfo';
import { AdvertismentImagesSection } from './AdvertismentImagesSection';
import { AdvertismentSameAdvertisments } from './AdvertismentSameAdvertisments';
import { shareStatement } from './shareStatement';

export function Advertisement() {
  const { statementsId } = useTextParams<'statementsId'>();
  const [statement, setStatement] = useState<StatementDetails>();
  // A ref, not state: two presses in one frame must both see the first one running.
  const toggling = useRef(false);

  const fetchStatement = useCallback((): Promise<void> => {
    if (!statementsId) return Promise.resolve();
    return fetchStatementDetails(statementsId)
      .then((details) => {
        setStatement(details);
        log.json('STATEMENT DETAILS:', details);
      })
      .catch((error: unknown) => log.error('ERROR:', error));
  }, [statementsId]);

  useEffect(() => {
    void fetchStatement();
  }, [fetchStatement]);

  const handleToggleFavorite = useCallback(async () => {
    if (!statement || toggling.current) return;
    toggling.current = true;
    const wasSaved = statement.isFavorite === true;
    try {
      if (wasSaved) await unsaveStatement(statement.id);
      else await saveStatement(statement.id);
      await fetchStatement();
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
  }, [statement, fetchStatement]);

  const handleShare = useCallback(() => {
    if (statement) void shareStatement(statement);
  }, [statement]);

  if (!statement) return <View style={styles.screen} />;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <AdvertismentImagesSection
        images={statement.images}
        title={statement.title}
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
