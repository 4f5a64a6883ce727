import { useLingui } from '@lingui/react/macro';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Images } from '@/constants/Images';
import { Typography } from '@/constants/Typography';

export interface SuccessOnRegisterProps {
  title?: string;
  subTitle?: string;
}

/** The white overlay that confirms a finished registration or password change. */
export function SuccessOnRegister(props: SuccessOnRegisterProps) {
  const { t } = useLingui();
  const title = props.title ?? t`გილოცავთ!`;
  const subTitle = props.subTitle ?? t`თქვენ წარმატებით დარეგისტრირდით ჩვენს აპლიკაციაში`;
  return (
    <View style={styles.surface} accessibilityViewIsModal role="dialog" aria-label={title}>
      <Image
        source={Images.successOnRegister}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subTitle}>{subTitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryWhite,
  },
  picture: { width: 200, height: 200 },
  title: {
    ...Typography.display,
    lineHeight: 34,
    color: Colors.textPrimaryDark,
  },
  subTitle: {
    width: '80%',
    marginTop: 12,
    ...Typography.lead,
    lineHeight: 24,
    color: Colors.TextSecondary,
    textAlign: 'center',
  },
});
