import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileImageKind } from '@/api/profile';
import { useOwnProfileQuery } from '@/api/profileQueries';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { testimage2 } from '@/constants/Images';
import { Typography } from '@/constants/Typography';

import { pickAndUpload } from './pickAndUpload';

interface Pictures {
  profile: string;
  cover: string;
}

const CARDS: { kind: ProfileImageKind; caption: MessageDescriptor; label: MessageDescriptor }[] = [
  { kind: 'profile', caption: msg`პროფილის ფოტოს შეცვლა`, label: msg`პროფილის ფოტო` },
  { kind: 'cover', caption: msg`ქავერის ფოტოს შეცვლა`, label: msg`ქავერის ფოტო` },
];

const NO_PICTURES: Pictures = { profile: '', cover: '' };

export function MyProfileChangeImages() {
  const { t } = useLingui();
  const [uploading, setUploading] = useState<ProfileImageKind | null>(null);
  const { data: profile, isPending, isFetching, refetch } = useOwnProfileQuery('pictures', null);
  const companyImages = useCallback(async () => {
    await refetch();
  }, [refetch]);
  // A failed read keeps the pictures shown; after a failed first one the placeholders show.
  const shown: Pictures | undefined = profile
    ? { profile: profile.profileImageLink ?? '', cover: profile.coverImageLink ?? '' }
    : isPending && isFetching
      ? undefined
      : NO_PICTURES;
  if (!shown) return null;

  return (
    <View style={styles.row}>
      {CARDS.map((card) => {
        const { kind } = card;
        const caption = t(card.caption);
        const address = shown[kind];
        const busy = uploading === kind;
        return (
          <View key={kind} style={styles.card}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={caption}
              aria-busy={busy}
              onPress={() =>
                void pickAndUpload(kind, { setUploading, reloadImages: companyImages })
              }
              style={styles.circle}
            >
              <Image
                source={address ? { uri: address } : testimage2}
                style={styles.picture}
                contentFit="cover"
                cachePolicy="memory-disk"
                accessibilityLabel={t(card.label)}
                testID={`${kind}-picture`}
              />
              <View style={styles.veil} />
              <BlurView intensity={30} tint="light" style={styles.badge}>
                {busy ? (
                  <ActivityIndicator color={Colors.primaryWhite} testID={`${kind}-spinner`} />
                ) : (
                  <Icons.Camera width={20} height={20} aria-hidden />
                )}
              </BlurView>
            </Pressable>
            <Text style={styles.caption}>{caption}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  card: { maxWidth: 150, alignItems: 'center', gap: 8 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: Colors.primaryYellow,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { ...StyleSheet.absoluteFill },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { ...Typography.captionMedium, color: Colors.textPrimaryDark, textAlign: 'center' },
});
