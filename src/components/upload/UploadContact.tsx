/*
 * Collects the contact part of the upload form: name, phone, city and address. The values live in
 * the parent, and each edit goes straight up through its callback; only the open flag of the city
 * list is kept here. The city rows come from the locations query, and choosing one reports its id
 * and title together and closes the list.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useLocationsQuery } from '@/api/catalogQueries';
import type { Id } from '@/api/types';
import { KeypadDoneBar } from '@/components/shared/KeypadDoneBar';
import { upperCase } from '@/utilities/upperCase';

import { sectionStyles } from './sectionStyles';
import { type TitledRecord, UploadDropDown } from './UploadDropDown';
import { UploadField, UploadTextField } from './UploadField';

/**
 * Ties the phone field to its bar: the field and `KeypadDoneBar` must get the same id, and it
 * differs from the price field's.
 */
const PHONE_KEYPAD_BAR = 'upload-phone-keypad';

export interface UploadContactProps {
  name: string;
  phone: string;
  locationID: Id | null;
  /**
   * The header shows this text rather than looking the id up in the rows, so a chosen city can be
   * read before the locations have loaded.
   */
  locationTitle: string;
  address: string;
  onChangeName: (text: string) => void;
  onChangePhone: (text: string) => void;
  onSelectLocation: (id: Id, title: string) => void;
  onChangeAddress: (text: string) => void;
}

const NO_LOCATIONS: TitledRecord[] = [];

export function UploadContact({
  name,
  phone,
  locationID,
  locationTitle,
  address,
  onChangeName,
  onChangePhone,
  onSelectLocation,
  onChangeAddress,
}: UploadContactProps) {
  const { t } = useLingui();
  const [open, setOpen] = useState(false);
  const locationsQuery = useLocationsQuery('LOCATIONS ERROR:');
  const locations: TitledRecord[] = locationsQuery.data ?? NO_LOCATIONS;
  // Covers the first load alone: pending means no data yet, fetching means a request is running. A
  // refetch leaves the rows on show, and a paused first read shows no spinner.
  const loading = locationsQuery.isPending && locationsQuery.isFetching;

  // The id decides whether the header text is dark or grey, while the words come from
  // `locationTitle`, so the parent has to change the two together.
  const chosen = locationID !== null && locationID !== undefined && locationID !== '';
  const handleSelect = (location: TitledRecord) => {
    onSelectLocation(location.id, location.title);
    setOpen(false);
  };

  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        {upperCase(t`საკონტაქტო ინფორმაცია`)}
      </Text>
      <UploadTextField
        label={t`სახელი`}
        value={name}
        onChangeText={onChangeName}
        placeholder={t`მაგ: ნიკა ბერიძე`}
        capitals
      />
      <UploadTextField
        label={t`ტელეფონის ნომერი`}
        value={phone}
        onChangeText={onChangePhone}
        placeholder={t`მაგ: 555 55 55 55`}
        keyboardType="phone-pad"
        keypadBarId={PHONE_KEYPAD_BAR}
      />
      <KeypadDoneBar barId={PHONE_KEYPAD_BAR} />
      <UploadField label={t`ქალაქი`}>
        <UploadDropDown
          label={locationTitle ? t`ქალაქი: ${locationTitle}` : t`ქალაქი: არ არის არჩეული`}
          text={locationTitle || t`ქალაქი`}
          chosen={chosen}
          open={open}
          onToggle={() => setOpen((value) => !value)}
          loading={loading}
          items={locations}
          onSelect={handleSelect}
        />
      </UploadField>
      <UploadTextField
        label={t`მისამართი`}
        value={address}
        onChangeText={onChangeAddress}
        placeholder={t`მაგ: აბაშიძის 12`}
        capitals
      />
    </View>
  );
}
