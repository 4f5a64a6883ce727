import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StatementStatus } from '@/api/myStatements';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

const FILTERS = [
  {
    id: StatementStatus.active,
    label: msg({ message: 'აქტიური', context: 'A filter of the own listings' }),
  },
  {
    id: StatementStatus.expired,
    label: msg({ message: 'ვადაგასული', context: 'A filter of the own listings' }),
  },
] as const;

export interface MyAdvertismentFiltersProps {
  activeId: number;
  onChange: (id: number) => void;
}

export function MyAdvertismentFilters({ activeId, onChange }: MyAdvertismentFiltersProps) {
  const { t } = useLingui();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {FILTERS.map((filter) => {
        const active = filter.id === activeId;
        return (
          <Pressable
            key={filter.id}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onChange(filter.id)}
            style={[styles.button, active ? styles.active : styles.inactive]}
          >
            <Text style={[styles.label, active ? styles.activeText : styles.inactiveText]}>
              {upperCase(t(filter.label))}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 12 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  active: { backgroundColor: Colors.primaryYellow },
  inactive: { backgroundColor: Colors.surface2 },
  label: { ...Typography.strong },
  activeText: { color: Colors.textPrimaryDark },
  inactiveText: { color: Colors.TextSecondary },
});
