import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCompanyGalleryQuery } from '@/api/companyQueries';
import { useColumnWidth, useIsWideWindow } from '@/components/shared/layout';
import { LoadFailure } from '@/components/shared/ListStatus';
import { Colors } from '@/constants/Colors';

const GAP = 8;

/** The advertiser's pictures; read anew each time the tab is chosen (a new instance each time). */
export function CompanyAllImages({ userId }: { userId: string }) {
  const { t } = useLingui();
  // Two pictures a row on a phone, four in a wide column.
  const perRow = useIsWideWindow() ? 4 : 2;
  const cell = (useColumnWidth() - 24 - GAP * (perRow - 1)) / perRow;
  const gallery = useCompanyGalleryQuery(userId);

  if (gallery.isPending && gallery.isFetching) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Colors.textPrimaryDark} />
      </View>
    );
  }
  if (gallery.data === undefined) {
    return <LoadFailure error={gallery.error} onRetry={() => void gallery.refetch()} />;
  }
  return (
    <View style={styles.grid} testID="company-gallery">
      {gallery.data.map((uri, index) => {
        const number = index + 1;
        return (
          <Image
            key={`${index}-${uri}`}
            source={{ uri }}
            style={[styles.cell, { width: cell, height: cell }]}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel={t`ფოტო ${number}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 48, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: 12 },
  cell: { borderRadius: 16, backgroundColor: Colors.surface2 },
});
