import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

import { fetchLocations } from '@/api/catalog';
import type { Id } from '@/api/types';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { log } from '@/utilities/log';
import { upperCase } from '@/utilities/upperCase';

import { type TitledRecord, titledRecords } from './readRecords';
import { sectionStyles } from './sectionStyles';
import { useArrowTurn } from './useArrowTurn';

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
  const arrow = useArrowTurn(open);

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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`ქალაქი: ${locationTitle || 'არ არის არჩეული'}`}
          aria-expanded={open}
          onPress={() => setOpen((value) => !value)}
          style={sectionStyles.dropHeader}
        >
          <Text
            style={[
              sectionStyles.dropText,
              { color: chosen ? Colors.textPrimaryDark : Colors.TextSecondary },
            ]}
          >
            {locationTitle || 'ქალაქი'}
          </Text>
          <Animated.View style={arrow}>
            <Icons.DownArrow aria-hidden />
          </Animated.View>
        </Pressable>
        {open ? (
          <View style={sectionStyles.dropList}>
            {loading ? (
              <ActivityIndicator style={sectionStyles.busy} color={Colors.textPrimaryDark} />
            ) : (
              <ScrollView nestedScrollEnabled>
                {locations.map((location) => (
                  <Pressable
                    key={String(location.id)}
                    accessibilityRole="button"
                    accessibilityLabel={location.title}
                    onPress={() => handleSelect(location)}
                    style={sectionStyles.dropItem}
                  >
                    <Text style={sectionStyles.dropItemText}>{location.title}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            )}
          </View>
        ) : null}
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
