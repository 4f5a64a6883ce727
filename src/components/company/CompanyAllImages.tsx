import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fetchCompanyGallery } from '@/api/company';
import { useColumnWidth, useIsWideWindow } from '@/components/shared/layout';
import { LoadFailure } from '@/components/shared/ListStatus';
import { Colors } from '@/constants/Colors';
import { log } from '@/utilities/log';
import { useLoad } from '@/utilities/useLoad';

const GAP = 8;

/** The advertiser's pictures; read anew each time the tab is chosen (a new instance each time). */
export function CompanyAllImages({ userId }: { userId: string }) {
  // Two pictures a row on a phone, four in a wide column.
  const perRow = useIsWideWindow() ? 4 : 2;
  const cell = (useColumnWidth() - 24 - GAP * (perRow - 1)) / perRow;
  const gallery = useLoad(
    async () => {
      try {
        return await fetchCompanyGallery(userId);
      } catch (error) {
        log.error('GALLERY ERROR:', error);
        throw error;
      }
    },
    [userId],
    { initial: [] as string[] },
  );

  if (gallery.loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Colors.textPrimaryDark} />
      </View>
    );
  }
  if (gallery.error !== undefined) {
    return <LoadFailure error={gallery.error} onRetry={() => void gallery.reload()} />;
  }
  return (
    <View style={styles.grid} testID="company-gallery">
      {gallery.data.map((uri, index) => (
        <Image
          key={`${index}-${uri}`}
          source={{ uri }}
          style={[styles.cell, { width: cell, height: cell }]}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel={`ფოტო ${index + 1}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 48, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: 12 },
  cell: { borderRadius: 16, backgroundColor: Colors.surface2 },
});
