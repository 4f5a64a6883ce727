import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

import { MainReusableButton } from './MainReusableButton';

export interface MessageScreenProps {
  title: string;
  message: string;
  actionText: string;
  onAction: () => void;
}

/** A whole-screen message with one way on: an error, a missing page or a missing statement. */
export function MessageScreen({ title, message, actionText, onAction }: MessageScreenProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.action}>
        <MainReusableButton text={actionText} onPress={onAction} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 24,
    backgroundColor: Colors.surface2,
  },
  title: { ...Typography.heading, color: Colors.textPrimaryDark, textAlign: 'center' },
  message: { ...Typography.body, color: Colors.TextSecondary, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: 8 },
});
