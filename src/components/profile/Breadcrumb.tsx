import { useLingui } from '@lingui/react/macro';
import { type Href, router } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

export interface Crumb {
  label: string;
  /** A link when given; otherwise plain text. */
  href?: Href;
  /** Drawn as the page the user is on. */
  current?: boolean;
}

/**
 * A row of links separated by grey right arrows, in upper case. A link returns to its screen when
 * that one lies below (keeping what it loaded) rather than stacking a second copy on top.
 */
export function Breadcrumb({ items }: { items: readonly Crumb[] }) {
  return (
    <View style={styles.row}>
      {items.map((item, index) => (
        <Fragment key={item.label}>
          {index > 0 ? <Icons.GrayRightArrow width={14} height={14} aria-hidden /> : null}
          {item.href ? (
            <Pressable
              accessibilityRole="link"
              aria-current={item.current ? 'page' : undefined}
              onPress={() => router.dismissTo(item.href!)}
              hitSlop={6}
            >
              <Text style={[styles.text, item.current ? styles.current : styles.link]}>
                {upperCase(item.label)}
              </Text>
            </Pressable>
          ) : (
            <Text style={[styles.text, styles.current]}>{upperCase(item.label)}</Text>
          )}
        </Fragment>
      ))}
    </View>
  );
}

/** A back link: the dark left arrow and a bold title. */
export function BackLink({ title, href }: { title: string; href: Href }) {
  const { t } = useLingui();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t`უკან: ${title}`}
      onPress={() => router.dismissTo(href)}
      style={styles.back}
      hitSlop={6}
    >
      <Icons.DarkLeftArrow width={24} height={24} />
      <Text style={styles.backTitle}>{upperCase(title)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  text: { ...Typography.captionMedium },
  link: { color: Colors.TextSecondary },
  current: { color: Colors.textPrimaryDark },
  back: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  backTitle: { ...Typography.heading, color: Colors.textPrimaryDark },
});
