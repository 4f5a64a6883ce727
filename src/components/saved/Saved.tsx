import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { fetchSavedStatements } from '@/api/statements';
import type { StatementSummary } from '@/api/types';
import { EmptyState } from '@/components/shared/EmptyState';
import { MainHeader, useMainHeaderSpace } from '@/components/shared/MainHeader';
import { Colors } from '@/constants/Colors';
import { Typography } from '@/constants/Typography';
import { log } from '@/utilities/log';
import { upperCase } from '@/utilities/upperCase';
import { useLoad } from '@/utilities/useLoad';

import { SavedCard } from './SavedCard';

const NO_STATEMENTS: StatementSummary[] = [];

async function fetchStatements(): Promise<StatementSummary[]> {
  try {
    const list = await fetchSavedStatements();
    log.json('SAVED STATEMENTS:', list);
    return list;
  } catch (error) {
    log.error('SAVED STATEMENTS ERROR:', error);
    throw error;
  }
}

export function Saved() {
  const headerSpace = useMainHeaderSpace();
  // Saving happens on other screens, so every visit reads the list anew.
  const {
    data: statements,
    loading,
    reload,
  } = useLoad(fetchStatements, [], {
    initial: NO_STATEMENTS,
    auto: false,
    loadingAtStart: true,
  });
  useFocusEffect(useCallback(() => void reload(), [reload]));

  return (
    <View style={styles.screen}>
      <MainHeader />
      <FlatList
        data={statements}
        keyExtractor={(statement) => String(statement.id)}
        renderItem={({ item }) => <SavedCard statement={item} onUnsave={reload} />}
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
    <EmptyState
      title="შენახული განცხადებები არ გაქვთ"
      text="თქვენ მიერ შენახული განცხადებები აქ გამოჩნდება"
      largeText
    />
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
});
