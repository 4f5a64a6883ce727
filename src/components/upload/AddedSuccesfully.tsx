/*
 * Draws the confirmation after a successful upload: a picture, a heading, a line of text and two
 * ways on, to the own statements or to the home tab. Both buttons replace the route instead of
 * pushing one, so going back does not return to this confirmation. It holds no state and reads
 * nothing from a server.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { Colors } from '@/constants/Colors';
import { Images } from '@/constants/Images';
import { Typography } from '@/constants/Typography';

/**
 * The picture is hidden from screen readers, since the heading and the text below it already say
 * what happened.
 */
export function AddedSuccesfully() {
  const { t } = useLingui();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.middle}>
        <Image
          source={Images.successOnRegister}
          style={styles.picture}
          contentFit="contain"
          accessible={false}
          aria-hidden
        />
        <Text style={styles.title} accessibilityRole="header">
          {t`გილოცავთ!`}
        </Text>
        <Text style={styles.text}>{t`თქვენი განცხადება წარმატებით აიტვირთა`}</Text>
      </View>
      <View style={styles.buttons}>
        <MainReusableButton
          text={t`მონახულება`}
          type="yellow"
          onPress={() => router.replace('/(tabs)/home/profile/myAdvertisments')}
        />
        <MainReusableButton
          text={t`მთავარი გვერდი`}
          type="gray"
          onPress={() => router.replace('/(tabs)/home')}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The middle block takes the height left over, which keeps the buttons at the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite, padding: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  picture: { width: 220, height: 220 },
  title: { ...Typography.heading, color: Colors.textPrimaryDark },
  text: { ...Typography.body, color: Colors.TextSecondary, textAlign: 'center', maxWidth: 300 },
  buttons: { gap: 12 },
});
