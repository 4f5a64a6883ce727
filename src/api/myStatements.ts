import { apiClient, type CallOptions } from './apiClient';
import { readStatementList } from './readers';
import type { Id, StatementSummary } from './types';

/** Status codes of a statement as the client names them. */
export const StatementStatus = { active: 1, expired: 3 } as const;

/** The signed-in user's statements of one status; the filter travels as both keys. */
export async function fetchOwnStatements(
  userId: Id,
  filter: number,
  page = 1,
  call?: CallOptions,
): Promise<StatementSummary[]> {
  const response = await apiClient.get('/api/Statment/statments', {
    ...call,
    params: [
      ['Page', page],
      ['PageSize', 32],
      ['UserID', userId],
      ['ActiveFilter', filter],
      ['Status', filter],
    ],
  });
  return readStatementList(response.data);
}

/** The id travels in the body of the DELETE request, not in the query. */
export async function deleteStatement(statementId: Id): Promise<void> {
  await apiClient.delete('/api/Statment/delete-statment', { data: { statmentID: statementId } });
}
