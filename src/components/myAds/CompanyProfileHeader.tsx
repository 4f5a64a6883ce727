import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

export interface CompanyProfileHeaderProps {
  profileLink: string;
  coverLink: string;
  fullName?: string;
  editProfileIcon?: boolean;
}

const COVER_HEIGHT = 250;
const VEIL = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)'] as const;

export function CompanyProfileHeader({
  profileLink,
  coverLink,
  fullName,
  editProfileIcon = false,
}: CompanyProfileHeaderProps) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();

  const handleBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/home');
  };

  return (
    <View style={styles.cover}>
      {coverLink ? (
        <Image
          source={{ uri: coverLink }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessible={false}
          aria-hidden
        />
      ) : null}
      <LinearGradient colors={VEIL} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={[styles.bar, { top: insets.top + 12 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`უკან`}
          onPress={handleBack}
          style={styles.square}
          hitSlop={6}
        >
          <Icons.LeftWhiteArrow width={22} height={22} />
        </Pressable>
        {editProfileIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`პროფილის რედაქტირება`}
            onPress={() => router.push('/(tabs)/home/profile/myProfile')}
            style={styles.square}
            hitSlop={6}
          >
            <Icons.EditPen width={20} height={20} />
          </Pressable>
        ) : (
          <View style={styles.spacer} />
        )}
      </View>
      <View style={styles.identity}>
        <View style={styles.avatarFrame}>
          {profileLink ? (
            <Image
              source={{ uri: profileLink }}
              style={styles.avatar}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessible={false}
              aria-hidden
            />
          ) : null}
        </View>
        <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
          {fullName ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    height: COVER_HEIGHT,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: Colors.darkGray,
  },
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  square: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkGray,
  },
  spacer: { width: 40, height: 40 },
  identity: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  avatarFrame: {
    width: 88,
    height: 88,
    borderRadius: 44,
    overflow: 'hidden',
    backgroundColor: Colors.secondaryGray,
  },
  avatar: { width: 88, height: 88 },
  name: { ...Typography.heading, flex: 1, color: Colors.primaryWhite },
});
