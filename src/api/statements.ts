import { pageQuery, type StatementFilter, statementListAddress } from './addresses';
import { apiClient, type CallOptions } from './apiClient';
import { isRecord, readStatementDetails, readStatementList } from './readers';
import type { Id, StatementDetails, StatementSummary } from './types';

/** The home sections' reading of a list body: an array, or its `data`, or its `items`. */
export function readHomeList(body: unknown): StatementSummary[] {
  if (Array.isArray(body)) return readStatementList(body);
  if (isRecord(body)) {
    if (Array.isArray(body.data)) return readStatementList(body.data);
    if (Array.isArray(body.items)) return readStatementList(body.items);
  }
  return [];
}

/**
 * Every other statement list takes the body itself; anything but an array is an empty list. Each
 * item is read as a `StatementSummary` (unreadable ones are skipped), whatever `T` names.
 */
export function readList<T extends StatementSummary = StatementSummary>(body: unknown): T[] {
  return readStatementList(body) as T[];
}

/** The statement, or undefined when the answer holds none. */
const detailsAddress = (statementId: Id) =>
  '/api/Statment/statments-details?StatmentID=' + encodeURIComponent(String(statementId));

export async function fetchStatementDetails(
  statementId: Id,
  call?: CallOptions,
): Promise<StatementDetails | undefined> {
  const response = await apiClient.get(detailsAddress(statementId), call);
  return readStatementDetails(response.data);
}

/**
 * The details answer as it came, for the edit form: it reads the alternative member names
 * (`categoryID`, `contactName`, pictures as objects...) that the details record leaves out.
 */
export async function fetchStatementRecord(statementId: Id, call?: CallOptions): Promise<unknown> {
  const response = await apiClient.get(detailsAddress(statementId), call);
  return response.data;
}

export async function saveStatement(statementId: Id): Promise<void> {
  await apiClient.put('/api/Statment/save-statment', { statmentID: statementId });
}

export async function unsaveStatement(statementId: Id): Promise<void> {
  await apiClient.put('/api/Statment/unsave-statment', { statmentID: statementId });
}

/** The saved list's own form of the unsave call: its address carries a trailing "?". */
export async function unsaveSavedStatement(statementId: Id): Promise<void> {
  await apiClient.put('/api/Statment/unsave-statment?', { statmentID: statementId });
}

/** The user's saved statements, one page of 32. */
export async function fetchSavedStatements(
  page = 1,
  call?: CallOptions,
): Promise<StatementSummary[]> {
  const response = await apiClient.get(`/api/Statment/saved-statments?${pageQuery(page)}`, call);
  return readList<StatementSummary>(response.data);
}

/** Statements of the same category, for the details screen; the body itself is the list. */
export async function fetchSimilarStatements(
  categoryId: Id | undefined,
  call?: CallOptions,
): Promise<StatementSummary[]> {
  const response = await apiClient.get(statementListAddress([['CategoryID', categoryId]]), call);
  return readList<StatementSummary>(response.data);
}

/** One home section's list: the filtered statement list read by the home rule. */
export async function fetchHomeStatements(
  filters: readonly StatementFilter[],
  page = 1,
  call?: CallOptions,
): Promise<StatementSummary[]> {
  const response = await apiClient.get(statementListAddress(filters, page), call);
  return readHomeList(response.data);
}
