import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileFieldKey } from '@/api/profile';
import { useOwnProfileQuery } from '@/api/profileQueries';
import type { UserProfile } from '@/api/types';
import { cardLayers, PressableCard } from '@/components/shared/PressableCard';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

interface ProfileText {
  key: ProfileFieldKey;
  title: MessageDescriptor;
  value: string;
}

const FIELDS: {
  key: ProfileFieldKey;
  title: MessageDescriptor;
  read: (profile: UserProfile) => unknown;
}[] = [
  { key: 'name', title: msg`მომხმარებლის სახელი`, read: (p) => p.fullName },
  { key: 'phone', title: msg`ტელეფონის ნომერი`, read: (p) => p.phoneNumber },
  { key: 'description', title: msg`აღწერა`, read: (p) => p.description },
  { key: 'website', title: msg`ვებსაიტი`, read: (p) => p.website },
  { key: 'address', title: msg`მისამართი`, read: (p) => p.address },
];

const LIMIT = 30;

/** The description is cut to its first 30 characters and "..." when longer; the rest show whole. */
export function getLimitedText(key: ProfileFieldKey, value: string): string {
  if (key !== 'description' || value.length <= LIMIT) return value;
  return value.slice(0, LIMIT) + '...';
}

function fieldsOf(profile: UserProfile | undefined): ProfileText[] {
  if (!profile) return [];
  return FIELDS.map(({ key, title, read }) => {
    const value = read(profile);
    return { key, title, value: typeof value === 'string' ? value : '' };
  });
}

export function MyProfileTexts() {
  const { t } = useLingui();
  // Read on every visit, so a value saved in the field editor shows on return.
  const { data: profile, refetch } = useOwnProfileQuery('texts', 'PROFILE FETCH ERROR', {
    enabled: false,
  });
  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );
  const fields = useMemo(() => fieldsOf(profile), [profile]);

  const handlePress = (field: ProfileText, title: string) =>
    router.push({
      pathname: '/(tabs)/home/profile/editProfileField',
      params: { key: field.key, title, value: field.value },
    });

  return (
    <View style={styles.column}>
      <Text style={styles.heading} accessibilityRole="header">
        {t`დეტალური ინფორმაცია`}
      </Text>
      {fields.map((field) => {
        const title = t(field.title);
        // The whole row opens its editor; the pencil only shows that it does.
        return (
          <PressableCard
            key={field.key}
            label={t`რედაქტირება: ${title}`}
            onPress={() => handlePress(field, title)}
            style={styles.row}
            pressedStyle={styles.pressed}
          >
            <View style={[styles.face, cardLayers.inert]}>
              <View style={styles.texts}>
                <Text style={styles.title}>{title}</Text>
                <Text style={styles.value}>{getLimitedText(field.key, field.value)}</Text>
              </View>
              <Icons.BluePen width={22} height={22} aria-hidden />
            </View>
          </PressableCard>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, paddingHorizontal: 16 },
  heading: { ...Typography.title, color: Colors.textPrimaryDark, marginBottom: 4 },
  row: {
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.Stroke,
    backgroundColor: Colors.primaryWhite,
  },
  face: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: 2 },
  title: { ...Typography.brandLabel, color: Colors.textPrimaryDark },
  value: { ...Typography.caption, color: Colors.TextSecondary },
});
