import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/types';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';

export interface VipsPopupProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  statementId: Id;
}

export function VipsPopup({ visible, onClose, title = 'რეაქტივაცია' }: VipsPopupProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>{title}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="დახურვა" onPress={onClose}>
            <Text style={styles.close}>დახურვა</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { backgroundColor: Colors.primaryWhite, borderRadius: 16, padding: 20, gap: 16 },
  title: { ...Typography.title, color: Colors.textPrimaryDark },
  close: { ...Typography.label, color: Colors.primaryBlue },
});
