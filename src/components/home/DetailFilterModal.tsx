/*
 * Draws a sheet for choosing one location and a price range, holding the edits in local state
 * until the apply button is pressed. The working copy (location id, title and two price texts) is
 * refilled from `initialFilters` during render, and the handlers change nothing outside the
 * component. Apply sends the copy through `filtersFromWorkingCopy` to `onApply`, while the
 * backdrop, the close button and the system's back request call `onClose` and the edits go
 * nowhere. The parent owns `visible`, so neither path hides the sheet by itself.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocationsQuery } from '@/api/catalogQueries';
import type { Id, Location } from '@/api/types';
import { focusFrame, useFocusFrame } from '@/components/shared/focusFrame';
import { KeyboardAvoidingScreen } from '@/components/shared/KeyboardAvoidingScreen';
import { KeypadDoneBar, keypadProps } from '@/components/shared/KeypadDoneBar';
import { WIDE_DIALOG_WIDTH } from '@/components/shared/layout';
import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

import { cleanPriceText, type DetailFilters, filtersFromWorkingCopy } from './detailFilters';

export interface DetailFilterModalProps {
  visible: boolean;
  /**
   * Compared by identity, not by content: while the sheet is open, a new object with equal values
   * counts as a change and replaces what the user has typed, so the parent should pass the same
   * object until the filters really change.
   */
  initialFilters: DetailFilters;
  /**
   * Gets the finished filters. The sheet does not call `onClose` after it, so whoever handles this
   * must also set `visible` to false for the sheet to go.
   */
  onApply: (filters: DetailFilters) => void;
  onClose: () => void;
}

/**
 * In milliseconds, for a half turn of the arrow in either direction.
 */
const ARROW_DURATION = 200;
// The iOS decimal keypad has no return key: a bar above it closes it.
const PRICE_KEYPAD_BAR = 'detail-filter-price-keypad';
/**
 * One shared array, so the list gets the same `data` reference on every render while there are no
 * locations to show.
 */
const NO_LOCATIONS: Location[] = [];

/**
 * The location and price sheet of the home screen. It stays mounted (drawing nothing while hidden)
 * for as long as the home screen, so its location list is fetched once per home screen.
 */
export function DetailFilterModal({
  visible,
  initialFilters,
  onApply,
  onClose,
}: DetailFilterModalProps) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  // One focus state per price field, so the frame is drawn around the field being edited and not
  // around both.
  const lowFocus = useFocusFrame();
  const highFocus = useFocusFrame();
  // The list is fetched as soon as the sheet exists, so it starts out loading.
  // A failed list stays empty; the price filter works without it.
  const locationsQuery = useLocationsQuery();
  const locations = locationsQuery.data ?? NO_LOCATIONS;
  // Both flags are needed. A query with no data stays pending even while it is paused, for example
  // without a connection, and the pending flag alone would then keep the spinner turning; with
  // both, the open list is simply empty. A refetch over data already read shows no spinner either.
  const locationsLoading = locationsQuery.isPending && locationsQuery.isFetching;
  const [listOpen, setListOpen] = useState(false);
  // The id and the title are kept side by side: the title lets the field name the chosen location
  // before the list has arrived, without looking the id up in it.
  const [locationId, setLocationId] = useState<Id | undefined>(undefined);
  const [locationTitle, setLocationTitle] = useState('');
  const [lowPrice, setLowPrice] = useState('');
  const [highPrice, setHighPrice] = useState('');
  // Created once through the initializer and kept for the component's life, since a new value on a
  // later render would cut the arrow off from its running animation. It holds degrees, from 0
  // (closed) to 180 (open).
  const [arrowAngle] = useState(() => new Animated.Value(0));
  // The props the working copy was last matched against. `visible` starts as false whatever the
  // prop says, so a sheet mounted already open still goes through the opening branch below and
  // fills its fields.
  const [opened, setOpened] = useState<{ visible: boolean; initialFilters: DetailFilters }>({
    visible: false,
    initialFilters,
  });

  // Each opening, and each change of the home filters while open, starts a fresh working copy.
  if (opened.visible !== visible || opened.initialFilters !== initialFilters) {
    // Setting state during render makes React run this component again before it draws the
    // children, so the old copy is never painted. The new props must be recorded here, or the
    // condition would stay true and the render would repeat without end. On closing this is the
    // only update: the copy stays as it was while the sheet fades out, and is replaced at the next
    // opening. A low price typed as 500 and not applied is therefore gone when the sheet opens
    // again.
    setOpened({ visible, initialFilters });
    if (visible) {
      setLocationId(initialFilters.locationID);
      // An unset title or price becomes an empty string: the inputs below are controlled and need
      // a string, and an empty title makes the field show its placeholder.
      setLocationTitle(initialFilters.locationTitle ?? '');
      setLowPrice(initialFilters.lowPrice ?? '');
      setHighPrice(initialFilters.highPrice ?? '');
      setListOpen(false);
    }
  }

  // The angle lives outside React state, so the reset during render cannot reach it. This effect
  // has the same triggers and puts the arrow back at 0 without animating, to agree with `listOpen`
  // being false again.
  useEffect(() => {
    if (!visible) return;
    arrowAngle.stopAnimation();
    arrowAngle.setValue(0);
  }, [visible, initialFilters, arrowAngle]);

  // Turns from whatever angle the arrow has now, so a press in the middle of a turn reverses it
  // from there instead of jumping. The native driver does not exist on the web, where the
  // animation runs in JavaScript.
  const turnArrow = (open: boolean) => {
    Animated.timing(arrowAngle, {
      toValue: open ? 180 : 0,
      duration: ARROW_DURATION,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const handleToggleList = () => {
    // Worked out once and used for both the list and the arrow, because `listOpen` keeps its old
    // value in this closure even after the setter is called.
    const open = !listOpen;
    setListOpen(open);
    turnArrow(open);
  };

  // Sets the id and the title in one go so they name the same location, then closes the list. The
  // home filters stay as they are until apply.
  const handleChooseLocation = (location: Location) => {
    setLocationId(location.id);
    setLocationTitle(location.title ?? '');
    setListOpen(false);
    turnArrow(false);
  };

  // The prices are still text here, already passed through `cleanPriceText` at each keystroke;
  // turning the copy into filters is left to `filtersFromWorkingCopy`.
  const handleApply = () => {
    onApply(filtersFromWorkingCopy({ locationId, locationTitle, lowPrice, highPrice }));
  };

  // A rotation needs a string with its unit, so the number is mapped onto degrees: 90 in the value
  // gives '90deg', the arrow halfway.
  const rotate = arrowAngle.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] });

  // The backdrop comes before the sheet, so the sheet lies on top of it and a press beside the
  // sheet closes. The bottom inset is added to the sheet's own padding: an inset of 34 gives 54.
  // Both price inputs name the same bar id, so the single bar at the end serves either of them.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={t`დეტალური ფილტრაცია`}
    >
      <KeyboardAvoidingScreen style={styles.root} scrolls={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`ფილტრის დახურვა`}
          onPress={onClose}
          style={styles.backdrop}
        />
        <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
          <View style={styles.header}>
            <Text style={styles.heading} accessibilityRole="header">
              {t`დეტალური ფილტრაცია`}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`დახურვა`}
              onPress={onClose}
              hitSlop={8}
            >
              <Icons.Close width={22} height={22} />
            </Pressable>
          </View>

          <Text style={styles.label}>{t`ქალაქი`}</Text>
          <Pressable
            accessibilityRole="button"
            aria-expanded={listOpen}
            onPress={handleToggleList}
            style={styles.field}
          >
            <Text style={locationTitle ? styles.fieldText : styles.placeholder} numberOfLines={1}>
              {locationTitle || t`მაგ: თბილისი`}
            </Text>
            <Animated.View style={{ transform: [{ rotate }] }}>
              <Icons.DownArrow width={18} height={18} />
            </Animated.View>
          </Pressable>
          {listOpen ? (
            <View style={styles.list}>
              {locationsLoading ? (
                <ActivityIndicator style={styles.spinner} color={Colors.textPrimaryDark} />
              ) : (
                <FlatList
                  data={locations}
                  keyExtractor={(item) => String(item.id)}
                  keyboardShouldPersistTaps="handled"
                  renderItem={({ item }) => (
                    <Pressable
                      accessibilityRole="button"
                      onPress={() => handleChooseLocation(item)}
                      style={styles.option}
                    >
                      <Text style={styles.optionText}>{item.title}</Text>
                    </Pressable>
                  )}
                />
              )}
            </View>
          ) : null}

          <Text style={styles.label}>{t`კვადრატული მეტრის ფასი`}</Text>
          <View style={styles.prices}>
            <View style={[styles.priceField, lowFocus.focused && focusFrame.focused]}>
              <TextInput
                {...lowFocus.inputProps}
                style={[styles.priceInput, focusFrame.input]}
                value={lowPrice}
                onChangeText={(text) => setLowPrice(cleanPriceText(text))}
                placeholder={t({ message: 'დან', comment: 'The lower bound of a price range' })}
                placeholderTextColor={Colors.TextSecondary}
                keyboardType="decimal-pad"
                inputMode="decimal"
                {...keypadProps(PRICE_KEYPAD_BAR)}
              />
              <Text style={styles.currency}>₾</Text>
            </View>
            <Text style={styles.dash}>-</Text>
            <View style={[styles.priceField, highFocus.focused && focusFrame.focused]}>
              <TextInput
                {...highFocus.inputProps}
                style={[styles.priceInput, focusFrame.input]}
                value={highPrice}
                onChangeText={(text) => setHighPrice(cleanPriceText(text))}
                placeholder={t({ message: 'მდე', comment: 'The upper bound of a price range' })}
                placeholderTextColor={Colors.TextSecondary}
                keyboardType="decimal-pad"
                inputMode="decimal"
                {...keypadProps(PRICE_KEYPAD_BAR)}
              />
              <Text style={styles.currency}>₾</Text>
            </View>
          </View>

          <View style={styles.apply}>
            <MainReusableButton text={t`გაფილტვრა`} fontVariant="medium" onPress={handleApply} />
          </View>
        </View>
      </KeyboardAvoidingScreen>
      <KeypadDoneBar barId={PRICE_KEYPAD_BAR} />
    </Modal>
  );
}

/**
 * `flex-end` in `root` is what holds the sheet to the bottom edge. `list` is capped at 200, so a
 * long set of locations scrolls inside it instead of pushing the price fields away, and its hidden
 * overflow clips the options to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  // Along the bottom edge on a phone; on a wider window no wider than a form reads well, in the
  // middle, so its price fields do not stretch across the whole window.
  sheet: {
    width: '100%',
    maxWidth: WIDE_DIALOG_WIDTH,
    alignSelf: 'center',
    backgroundColor: Colors.primaryWhite,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 20,
    gap: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  heading: { ...Typography.title, color: Colors.textPrimaryDark },
  label: { ...Typography.label, color: Colors.secondaryText },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.Stroke,
  },
  fieldText: {
    ...Typography.body,
    color: Colors.textPrimaryDark,
    flexShrink: 1,
  },
  placeholder: {
    ...Typography.body,
    color: Colors.TextSecondary,
    flexShrink: 1,
  },
  list: {
    maxHeight: 200,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.Stroke,
    overflow: 'hidden',
  },
  spinner: { paddingVertical: 16 },
  option: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.secondaryGray,
  },
  optionText: { ...Typography.body, color: Colors.textPrimaryDark },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  priceField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.Stroke,
  },
  priceInput: {
    flex: 1,
    // A web text input keeps its intrinsic width unless allowed to shrink.
    minWidth: 0,
    ...Typography.body,
    color: Colors.textPrimaryDark,
    paddingVertical: 0,
  },
  currency: { ...Typography.bodyMedium, color: Colors.TextSecondary },
  dash: { ...Typography.notice, color: Colors.TextSecondary },
  apply: { marginTop: 10 },
});
