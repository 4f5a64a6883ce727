import { apiClient, UPLOAD_TIMEOUT_MS } from './apiClient';
import { id, isRecord } from './readers';
import type { Id } from './types';

/** The answer of the three payment requests: the provider page's address inside `response`. */
export interface CheckoutResponse {
  response?: { checkout_url?: string };
}

/** The checkout address of an answer, or null when it has none. */
export function checkoutUrl(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const response = (body as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) return null;
  const url = (response as { checkout_url?: unknown }).checkout_url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The id of the statement a create or reactivation answer pays for, when it names one. */
export function checkoutStatementId(body: unknown): Id | undefined {
  return isRecord(body) ? id(body.statmentID) : undefined;
}

export interface ReactivationBody {
  statmentID: Id;
  packageID: string;
  /** Days as text: the server reads this request's duration as a string. */
  duration: string;
}

export async function requestReactivation(body: ReactivationBody): Promise<unknown> {
  // A provider's checkout can take a while to be set up; a late answer is not a failure.
  const response = await apiClient.post('/api/Payment/reactivate', body, {
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
  return response.data;
}
