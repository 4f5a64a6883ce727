/*
 * Shows the form carried in the `data` route parameter as a statement's details page, before it is
 * submitted. The form must hold at least one picture: without one nothing is drawn, no profile is
 * requested and the user is sent to the upload tab. The name comes from the user's own profile,
 * the rest mostly from the form.
 */
import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useOwnProfileQuery } from '@/api/profileQueries';
import { AdvertismentGeneralInfo } from '@/components/details/AdvertismentGeneralInfo';
import { AdvertismentImagesSection } from '@/components/details/AdvertismentImagesSection';
import { useIsWideWindow, wideLayout } from '@/components/shared/layout';
import { Colors } from '@/constants/Colors';
import { useTextParams } from '@/utilities/routeParams';

import { previewDate, readPreviewForm } from './previewForm';

export const PREVIEW_SHORT_ID = '12345678';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function Preview() {
  const { data } = useTextParams<'data'>();
  const wide = useIsWideWindow();
  const form = useMemo(() => readPreviewForm(data), [data]);
  const hasPictures = form.images.length > 0;

  const { data: profile } = useOwnProfileQuery('preview', 'PROFILE ERROR:', {
    enabled: hasPictures,
  });

  // Navigation is a side effect, so it waits for the effect while the render below returns null.
  useEffect(() => {
    if (!hasPictures) router.replace('/(tabs)/upload');
  }, [hasPictures]);

  if (!hasPictures) return null;

  // With `||` an empty profile link also falls back to the first picture, which exists after the
  // check above.
  const advertiserPicture = text(profile?.profileImageLink) || form.images[0];
  // An empty or non-numeric price becomes 0, while '200' becomes 200.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, wide && wideLayout.details]}
    >
      <AdvertismentImagesSection images={form.images} isFavorite={false} />
      <AdvertismentGeneralInfo
        views={0}
        date={previewDate()}
        companyName={text(profile?.fullName)}
        companySubtitle={form.title}
        price={form.price === '' ? 0 : Number(form.price) || 0}
        currency={form.isUSD ? 1 : 0}
        priceType={form.priceType === 'fixed' ? 0 : 1}
        phoneNumber={form.phone}
        description={form.description}
        location={form.locationTitle}
        address={form.address}
        companyImageUrl={advertiserPicture}
        shortID={PREVIEW_SHORT_ID}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  content: { paddingBottom: 24, gap: 12 },
});
