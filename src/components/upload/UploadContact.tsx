import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { fetchLocations } from '@/api/catalog';
import type { Id } from '@/api/types';
import { Colors } from '@/constants/Colors';
import { log } from '@/utilities/log';
import { upperCase } from '@/utilities/upperCase';

import { type TitledRecord, titledRecords } from './readRecords';
import { sectionStyles } from './sectionStyles';
import { UploadDropDown } from './UploadDropDown';

export interface UploadContactProps {
  name: string;
  phone: string;
  locationID: Id | null;
  locationTitle: string;
  address: string;
  onChangeName: (text: string) => void;
  onChangePhone: (text: string) => void;
  onSelectLocation: (id: Id, title: string) => void;
  onChangeAddress: (text: string) => void;
}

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
  const [open, setOpen] = useState(false);
  const [locations, setLocations] = useState<TitledRecord[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    fetchLocations()
      .then((list) => {
        if (alive) setLocations(titledRecords(list));
      })
      .catch((error: unknown) => log.error('LOCATIONS ERROR:', error))
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  const chosen = locationID !== null && locationID !== undefined && locationID !== '';
  const handleSelect = (location: TitledRecord) => {
    onSelectLocation(location.id, location.title);
    setOpen(false);
  };

  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header">
        {upperCase('საკონტაქტო ინფორმაცია')}
      </Text>
      <View style={sectionStyles.field}>
        <Text style={sectionStyles.label}>{upperCase('სახელი')}</Text>
        <TextInput
          accessibilityLabel="სახელი"
          value={name}
          onChangeText={(text) => onChangeName(upperCase(text))}
          placeholder="მაგ: ნიკა ბერიძე"
          placeholderTextColor={Colors.TextSecondary}
          style={sectionStyles.input}
        />
      </View>
      <View style={sectionStyles.field}>
        <Text style={sectionStyles.label}>{upperCase('ტელეფონის ნომერი')}</Text>
        <TextInput
          accessibilityLabel="ტელეფონის ნომერი"
          value={phone}
          onChangeText={onChangePhone}
          placeholder="მაგ: 555 55 55 55"
          placeholderTextColor={Colors.TextSecondary}
          keyboardType="numeric"
          style={sectionStyles.input}
        />
      </View>
      <View style={sectionStyles.field}>
        <Text style={sectionStyles.label}>{upperCase('ქალაქი')}</Text>
        <UploadDropDown
          label={`ქალაქი: ${locationTitle || 'არ არის არჩეული'}`}
          text={locationTitle || 'ქალაქი'}
          chosen={chosen}
          open={open}
          onToggle={() => setOpen((value) => !value)}
          loading={loading}
          items={locations}
          onSelect={handleSelect}
        />
      </View>
      <View style={sectionStyles.field}>
        <Text style={sectionStyles.label}>{upperCase('მისამართი')}</Text>
        <TextInput
          accessibilityLabel="მისამართი"
          value={address}
          onChangeText={(text) => onChangeAddress(upperCase(text))}
          placeholder="მაგ: აბაშიძის 12"
          placeholderTextColor={Colors.TextSecondary}
          style={sectionStyles.input}
        />
      </View>
    </View>
  );
}
