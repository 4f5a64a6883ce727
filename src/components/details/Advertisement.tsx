/*
 * Reads one statement by the id in the route and shows it as a scrolling page: the time of the
 * last read, the picture gallery, the general information and similar statements. While there is
 * no statement to show, it draws a not-found message, a failure message with a retry, or a spinner
 * instead. The heart and the retry both end in the same refetch, so the page always draws from the
 * query's data and keeps no copy of the saved flag.
 */
import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { isApiFailure } from '@/api/ApiFailure';
import { useSaveStatementMutation, useStatementDetailsQuery } from '@/api/statementQueries';
import { showToast } from '@/components/shared/CustomToast';
import { LastUpdated } from '@/components/shared/LastUpdated';
import { useIsWideWindow, wideLayout } from '@/components/shared/layout';
import { MessageScreen } from '@/components/shared/MessageScreen';
import { Colors } from '@/constants/Colors';
import { log } from '@/utilities/log';
import { useTextParams } from '@/utilities/routeParams';

import { AdvertismentGeneralInfo } from './AdvertismentGeneralInfo';
import { AdvertismentImagesSection } from './AdvertismentImagesSection';
import { AdvertismentSameAdvertisments } from './AdvertismentSameAdvertisments';
import { shareStatement } from './shareStatement';

/** Why no statement is shown: the server knows none of this id, or the read failed. */
type Missing = 'notFound' | 'failed';

/** An unknown id answers 404; one the server cannot even parse answers 400. */
function missingOf(error: unknown): Missing {
  // Anything else, such as a 500 or an error that is not an ApiFailure, gives 'failed', whose
  // screen offers a retry; 'notFound' offers only the way back.
  return isApiFailure(error) && (error.status === 404 || error.status === 400)
    ? 'notFound'
    : 'failed';
}

/**
 * With no screen beneath this one, back() would have nowhere to go, so the home tab takes its
 * place instead.
 */
function handleBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/home');
}

export function Advertisement() {
  const { t } = useLingui();
  const { statementsId } = useTextParams<'statementsId'>();
  const wide = useIsWideWindow();
  const details = useStatementDetailsQuery(statementsId);
  // A null answer is folded into undefined, so the checks below need a single test for absence.
  const statement = details.data ?? undefined;
  // A query without data is pending even when it is not running, so both flags are needed: one
  // that is pending but idle does not count as loading.
  const loading = details.isPending && details.isFetching;
  const error = details.isError ? details.error : undefined;
  // Taken out so that the callback depends on the function itself and not on the whole result
  // object.
  const { refetch } = details;
  const reloadStatement = useCallback(async () => {
    await refetch();
  }, [refetch]);
  const { mutateAsync: changeSaved } = useSaveStatementMutation();
  // A statement already shown stays shown when a later read fails.
  const missing: Missing | undefined =
    statement !== undefined || loading
      ? undefined
      : error !== undefined
        ? missingOf(error)
        : statementsId
          ? 'notFound'
          : undefined;
  // A ref, not state: two presses in one frame must both see the first one running.
  const toggling = useRef(false);

  // Saves or unsaves the statement, then waits for the refetch before showing the toast. When
  // changeSaved rejects, neither the refetch nor the toast follows and the error is only logged.
  const handleToggleFavorite = useCallback(async () => {
    if (!statement || toggling.current) return;
    toggling.current = true;
    // Taken before the request because it decides both the direction of the change and which
    // message follows; the refetch may bring in the new flag meanwhile. An undefined isFavorite
    // counts as not saved.
    const wasSaved = statement.isFavorite === true;
    try {
      await changeSaved({ statementId: statement.id, save: !wasSaved });
      await reloadStatement();
      showToast({
        type: 'success',
        text1: wasSaved ? t`განცხადება წაიშალა` : t`განცხადება შეინახა`,
        visibilityTime: 2000,
      });
    } catch (error) {
      log.error('FAVORITE ERROR:', error);
    } finally {
      // Cleared in finally, so a failed change does not leave the heart dead for as long as the
      // screen is mounted.
      toggling.current = false;
    }
  }, [statement, reloadStatement, changeSaved, t]);

  const handleRetry = useCallback(() => {
    void reloadStatement();
  }, [reloadStatement]);

  const handleShare = useCallback(() => {
    if (statement) void shareStatement(statement);
  }, [statement]);

  // The spinner is what remains when missing is undefined: the read is running, or the route
  // carried no id and no error arose.
  if (!statement) {
    if (missing === 'notFound') {
      return (
        <MessageScreen
          title={t`განცხადება ვერ მოიძებნა`}
          message={t`შესაძლოა, ის წაშლილია ან აღარ არის აქტიური.`}
          actionText={t`უკან დაბრუნება`}
          onAction={handleBack}
        />
      );
    }
    if (missing === 'failed') {
      return (
        <MessageScreen
          title={t`განცხადება ვერ ჩაიტვირთა`}
          message={t`დაფიქსირდა შეცდომა, სცადეთ ცოტა ხანში.`}
          actionText={t`სცადეთ თავიდან`}
          onAction={handleRetry}
        />
      );
    }
    return (
      <View style={[styles.screen, styles.waiting]}>
        <ActivityIndicator color={Colors.textPrimaryDark} accessibilityLabel={t`იტვირთება`} />
      </View>
    );
  }

  // A dataUpdatedAt of 0 stands for no read yet, so || turns it into undefined; ?? would let the 0
  // through as a time.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, wide && wideLayout.details]}
    >
      <LastUpdated at={details.dataUpdatedAt || undefined} />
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
        currency={statement.currency}
        priceType={statement.priceType}
        phoneNumber={statement.phoneNumber}
        description={statement.description}
        location={statement.location}
        address={statement.address}
        userId={statement.userId}
      />
      <AdvertismentSameAdvertisments categoryId={statement.categoryId} statementId={statement.id} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface2 },
  content: { gap: 16, paddingBottom: 32 },
  waiting: { alignItems: 'center', justifyContent: 'center' },
});
