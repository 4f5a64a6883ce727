import { apiClient, type CallOptions } from './apiClient';
import { isRecord, readPictureList, readStatementList } from './readers';
import type { Id, StatementSummary } from './types';

/** The user-id query name differs per read: `UID` here, `Uid` for the gallery. */
export async function fetchCompanyStatements(
  companyId: Id,
  page = 1,
  call?: CallOptions,
): Promise<StatementSummary[]> {
  const response = await apiClient.get('/api/Statment/statments-by-id', {
    ...call,
    params: [
      ['Page', page],
      ['PageSize', 32],
      ['UID', companyId],
    ],
  });
  return readStatementList(response.data);
}

export async function fetchCompanyGallery(companyId: Id, call?: CallOptions): Promise<string[]> {
  const response = await apiClient.get('/api/User/profile-gallery', {
    ...call,
    params: [
      ['Page', 1],
      ['PageSize', 32],
      ['Uid', companyId],
    ],
  });
  return isRecord(response.data) ? readPictureList(response.data.gallery) : [];
}
