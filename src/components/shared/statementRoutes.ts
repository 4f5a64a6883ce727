import { router } from 'expo-router';

import type { Id } from '@/api/types';

/** Opens a statement's details on the home tab's stack; the id travels as text. */
export function openStatement(statementId: Id): void {
  router.push({
    pathname: '/(tabs)/home/advertisement/[statementsId]',
    params: { statementsId: String(statementId) },
  });
}

/** Opens the advertiser's company page; a record without a user id leads nowhere. */
export function openCompany(userId: Id | null | undefined): void {
  if (userId === undefined || userId === null || userId === '') return;
  router.push({
    pathname: '/(tabs)/home/company/[companyId]',
    params: { companyId: String(userId) },
  });
}
