/*
 * Lists the VIP packages and lets the user select one or take the selection back. Packages and
 * selection live in the VIP store, which keeps separate lists for the popup and the upload form;
 * `source` decides which is read. While that list is empty a query fetches the packages and an
 * effect puts them in the store, and the rows are drawn from there.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useVipPackagesQuery } from '@/api/packageQueries';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { useVipStore, vipContext } from '@/stores/vipStore';
import { upperCase } from '@/utilities/upperCase';

import { UploadVipTypes } from './UploadVipTypes';

export interface UploadVipSectionProps {
  title?: string;
  source?: string;
  /**
   * This prop and the two below it are not used here; they are handed on to each row.
   */
  activeColor?: 'yellow' | 'green';
  returnStatementId?: string;
  onBeforeDurationPress?: () => void;
}

export function UploadVipSection({
  title,
  source = 'upload',
  activeColor = 'yellow',
  returnStatementId,
  onBeforeDurationPress,
}: UploadVipSectionProps) {
  const { t } = useLingui();
  const context = vipContext(source);
  // A context other than 'popup' falls to the upload list. The selector returns just that slice,
  // so changes elsewhere in the store do not render this section again.
  const items = useVipStore((state) =>
    context === 'popup' ? state.popupVipItems : state.uploadVipItems,
  );
  const active = useVipStore((state) =>
    context === 'popup' ? state.popupActiveVip : state.uploadActiveVip,
  );
  // Enables the query and guards the effect below, so an answer arriving after the list is filled
  // does not overwrite it.
  const empty = items.length === 0;

  // Read while the store has none; the packages then live in the store, with the user's choices.
  const { data: packages } = useVipPackagesQuery({ enabled: empty });
  useEffect(() => {
    if (empty && packages) useVipStore.getState().setVipPackages(packages);
  }, [empty, packages]);

  const handleSelect = (id: string) => {
    // Reads the store at the moment of the press, without subscribing to it.
    const store = useVipStore.getState();
    // Pressing the selected package again clears both the selection and its duration. Pressing
    // another one only moves the selection; this handler leaves the earlier package's duration
    // alone.
    if (active?.id === id) {
      store.clearActiveVip(context);
      store.clearDurationForVip(context, id);
    } else {
      store.setActiveVip(context, id);
    }
  };

  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {upperCase(title ?? t`მოიძიე მეტი კლიენტი`)}
        </Text>
        <Icons.Info aria-hidden />
      </View>
      {items.map((item) => (
        <UploadVipTypes
          key={item.id}
          title={item.title}
          image={item.image}
          route={item.route}
          durationDays={item.durationDays}
          price={item.activeDurationPrice ?? item.price}
          selected={active?.id === item.id}
          source={source}
          activeColor={activeColor}
          returnStatementId={returnStatementId}
          onBeforeDurationPress={onBeforeDurationPress}
          onSelect={() => handleSelect(item.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: Colors.surface2, borderRadius: 16, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...Typography.title, color: Colors.textPrimaryDark },
});
