import { useLingui } from '@lingui/react/macro';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MainHeader, useMainHeaderSpace } from '@/components/shared/MainHeader';
import { Colors } from '@/constants/Colors';

import { BackLink } from './Breadcrumb';
import { MyProfileChangeImages } from './MyProfileChangeImages';
import { MyProfileTexts } from './MyProfileTexts';

export function MyProfileHeader() {
  const { t } = useLingui();
  return (
    <View style={styles.header}>
      <BackLink title={t`ჩემი პროფილი`} href="/(tabs)/home/profile" />
    </View>
  );
}

/** The my-profile screen: the two pictures and the five texts. */
export function MyProfile() {
  const headerSpace = useMainHeaderSpace();
  return (
    <View style={styles.screen}>
      <MainHeader />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: headerSpace + 16 }]}>
        <MyProfileHeader />
        <MyProfileChangeImages />
        <MyProfileTexts />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  content: { gap: 24, paddingBottom: 40 },
  header: { paddingHorizontal: 16 },
});
