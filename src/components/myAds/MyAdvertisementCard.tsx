import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useDeleteStatementMutation } from '@/api/myStatementQueries';
import { rereadStatementRecord } from '@/api/statementQueries';
import { type Id, sameId, type StatementSummary } from '@/api/types';
import { VipsPopup } from '@/components/payment/VipsPopup';
import { ConfirmModal } from '@/components/shared/ConfirmModal';
import { showToast } from '@/components/shared/CustomToast';
import { cardWidth, useColumnWidth, useIsWideWindow, wideLayout } from '@/components/shared/layout';
import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { cardLayers, PressableCard } from '@/components/shared/PressableCard';
import {
  CardAdvertiserRow,
  CardDescription,
  CardPictures,
  statementCardStyles,
} from '@/components/shared/StatementCardParts';
import { openStatement } from '@/components/shared/statementRoutes';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { useVipStore } from '@/stores/vipStore';
import { altText } from '@/utilities/altText';
import { plainPriceText } from '@/utilities/price';

import { AdvertisementStatusText } from './AdvertisementStatusText';

export interface MyAdvertisementCardProps {
  statement: StatementSummary;
  widthRatio?: number;
  parentPadding?: number;
  openOnPress?: boolean;
  onDelete?: (statementId: Id) => void;
}

/** How far the card slides to uncover the edit and delete buttons. */
export const MENU_OFFSET = -120;
const SLIDE_MS = 250;

export function MyAdvertisementCard({
  statement,
  widthRatio = 1,
  parentPadding = 12,
  openOnPress = true,
  onDelete,
}: MyAdvertisementCardProps) {
  const { t } = useLingui();
  const width = cardWidth(useColumnWidth(), widthRatio, parentPadding);
  const centred = useIsWideWindow() && wideLayout.centredCard;
  const [offset] = useState(() => new Animated.Value(0));
  const [menuOpen, setMenuOpen] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [popupVisible, setPopupVisible] = useState(false);
  const returnStatementId = useVipStore((state) => state.vipPopupReturnStatementId);
  const setReturnStatementId = useVipStore((state) => state.setVipPopupReturnStatementId);

  // Back from the duration screen: only the card of that statement reopens its popup.
  useEffect(() => {
    if (returnStatementId === null || !sameId(returnStatementId, statement.id)) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPopupVisible(true);
    setReturnStatementId(null);
  }, [returnStatementId, statement.id, setReturnStatementId]);

  const toggleMenu = () => {
    const opening = !menuOpen;
    Animated.timing(offset, {
      toValue: opening ? MENU_OFFSET : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    setMenuOpen(opening);
  };

  const handleEdit = () => {
    router.push({
      pathname: '/(tabs)/upload/edit',
      params: { statementId: String(statement.id) },
    });
    void rereadStatementRecord(statement.id);
    toggleMenu();
  };

  const { mutateAsync: removeStatement } = useDeleteStatementMutation();
  const handleDelete = async () => {
    if (deleting) return;
    setDeleting(true);
    try {
      await removeStatement(statement.id);
      onDelete?.(statement.id);
      showToast({ type: 'success', text1: t`განცხადება წარმატებით წაიშალა` });
      setDeleteVisible(false);
    } catch {
      showToast({ type: 'error', text1: t`განცხადება ვერ წაიშალა` });
    } finally {
      setDeleting(false);
    }
  };

  const title = altText(statement.title);

  return (
    <View style={[styles.wrapper, { width }, centred]}>
      {/* Hidden at rest, so no edge of the buttons shows around the card's rounded corners. */}
      <Animated.View
        style={[
          styles.actions,
          {
            opacity: offset.interpolate({
              inputRange: [MENU_OFFSET, -1, 0],
              outputRange: [1, 1, 0],
            }),
          },
        ]}
        aria-hidden={!menuOpen}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`წაშლა`}
          disabled={!menuOpen}
          onPress={() => setDeleteVisible(true)}
          style={[styles.action, styles.deleteAction]}
        >
          <Icons.WhiteDelete width={24} height={24} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`რედაქტირება`}
          disabled={!menuOpen}
          onPress={handleEdit}
          style={[styles.action, styles.editAction]}
        >
          <Icons.WhiteEdit width={24} height={24} />
        </Pressable>
      </Animated.View>

      <Animated.View
        testID="own-card"
        style={[statementCardStyles.frame, { transform: [{ translateX: offset }] }]}
      >
        <PressableCard
          label={title || t`განცხადება`}
          disabled={!openOnPress}
          onPress={() => openStatement(statement.id)}
          style={styles.content}
        >
          <CardAdvertiserRow
            avatarUri={statement.companyImageUrl}
            advertiser={statement.companyName}
            title={title}
            priceText={plainPriceText(statement.price, statement.currency, statement.priceType)}
            style={styles.header}
          />
          <AdvertisementStatusText status={statement.status} style={cardLayers.inert} />
          <CardDescription text={statement.description ?? ''} />
          <CardPictures images={statement.images} title={title} />
        </PressableCard>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t({
            message: 'მეტი',
            comment: 'Opens the edit and delete buttons of a listing',
          })}
          aria-expanded={menuOpen}
          onPress={toggleMenu}
          style={styles.dots}
          hitSlop={8}
        >
          <Icons.ThreeDots width={24} height={24} />
        </Pressable>
        {statement.status === 3 ? (
          <View style={styles.reactivate}>
            <MainReusableButton
              text={t`რეაქტივაცია`}
              type="green"
              fontSize={12}
              onPress={() => setPopupVisible(true)}
            />
          </View>
        ) : null}
      </Animated.View>

      <ConfirmModal
        visible={deleteVisible}
        title={t`წაშლა`}
        message={t`ნამდვილად გსურთ განცხადების წაშლა?`}
        confirmText={t`წაშლა`}
        cancelText={t`გაუქმება`}
        variant="danger"
        loading={deleting}
        onCancel={() => setDeleteVisible(false)}
        onConfirm={() => void handleDelete()}
      />
      <VipsPopup
        visible={popupVisible}
        statementId={statement.id}
        onClose={() => setPopupVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'relative' },
  actions: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 80,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteAction: { right: 0, backgroundColor: Colors.primaryRed, paddingLeft: 20 },
  // Drawn above the delete button; at -120 each shows 60 of its width.
  editAction: { right: 60, backgroundColor: Colors.primaryYellow, paddingRight: 20 },
  content: { gap: 10 },
  // Room for the three dots above the row.
  header: { paddingRight: 36 },
  dots: { position: 'absolute', top: 20, right: 12 },
  reactivate: { height: 44, flexDirection: 'row' },
});
