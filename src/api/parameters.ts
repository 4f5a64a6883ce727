import { apiClient } from './apiClient';
import { isRecord, text as readText } from './readers';

export interface DocumentLinks {
  privacyPolicyLink: string;
  termsLink: string;
}

/** The addresses of the two legal documents; a missing one is the empty text. */
export async function fetchDocumentLinks(): Promise<DocumentLinks> {
  const response = await apiClient.get('/api/Parameters/privacy-policy');
  const body = isRecord(response.data) ? response.data : {};
  return {
    privacyPolicyLink: readText(body.privacyPolicyLink) ?? '',
    termsLink: readText(body.termsLink) ?? '',
  };
}
