import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { apiClient } from '@/api/apiClient';
import { readList } from '@/api/statements';
import type { StatementSummary } from '@/api/types';
import { MainHeader, useMainHeaderSpace } from '@/components/shared/MainHeader';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { log } from '@/utilities/log';
import { upperCase } from '@/utilities/upperCase';

import { SavedCard } from './SavedCard';

export const SAVED_LIST_ADDRESS = '/api/Statment/saved-statments?Page=1&PageSize=32';

export function Saved() {
  const headerSpace = useMainHeaderSpace();
  const [statements, setStatements] = useState<StatementSummary[]>([]);
  const [loading, setLoading] = useState(true);

  const fetchStatements = useCallback(() => {
    setLoading(true);
    apiClient
      .get(SAVED_LIST_ADDRESS)
      .then((response) => {
        const list = readList<StatementSummary>(response.data);
        setStatements(list);
        log.json('SAVED STATEMENTS:', list);
      })
      .catch((error: unknown) => log.error('SAVED STATEMENTS ERROR:', error))
      .finally(() => setLoading(false));
  }, []);

  // Saving happens on other screens, so every visit reads the list anew.
  useFocusEffect(fetchStatements);

  return (
    <View style={styles.screen}>
      <MainHeader />
      <FlatList
        data={statements}
        keyExtractor={(statement) => String(statement.id)}
        renderItem={({ item }) => <SavedCard statement={item} onUnsave={fetchStatements} />}
        contentContainerStyle={[styles.list, { paddingTop: headerSpace + 16 }]}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <Text style={styles.title} accessibilityRole="header">
            {upperCase('შენახული განცხადებები')}
          </Text>
        }
        ListEmptyComponent={loading ? null : <EmptySaved />}
      />
    </View>
  );
}

function EmptySaved() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>შენახული განცხადებები არ გაქვთ</Text>
      <Text style={styles.emptyText}>თქვენ მიერ შენახული განცხადებები აქ გამოჩნდება</Text>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface2 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  title: {
    ...Typography.title,
    color: Colors.textPrimaryDark,
    marginBottom: 12,
  },
  separator: { height: 12 },
  empty: {
    minHeight: 300,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
  },
  emptyTitle: {
    ...Typography.title,
    color: Colors.textPrimaryDark,
    textAlign: 'center',
  },
  emptyText: {
    ...Typography.bodySmall,
    color: Colors.TextSecondary,
    textAlign: 'center',
  },
});
