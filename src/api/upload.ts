import type { Language } from '@/locale/languages';

import { apiClient, UPLOAD_TIMEOUT_MS } from './apiClient';
import type { Id } from './types';

/** The statement fields both the create and the edit body carry, in their order. */
export interface StatementFields {
  categoryID: Id | null;
  subCategoryID: Id | null;
  translations: { languageCode: Language; title: string; description: string }[];
  imagesIDs?: Id[];
  price: number;
  priceType: number;
  contactName: string;
  contactPhone: string;
  locationID: Id | null;
  address: string;
  currency: number;
}

export interface CreateStatementBody extends StatementFields {
  imagesIDs: Id[];
  /** The package id as the VIP store holds it: text. */
  packageID: string;
  /** Days as a number. */
  duration: number;
}

export interface EditStatementBody extends StatementFields {
  statmentID: string;
}

export interface UploadOptions {
  onProgress?: (fraction: number) => void;
  /**
   * Sent as `Idempotency-Key` with the create request: the same for every attempt of one form
   * submission, so a repeat after an answer that never came creates nothing new.
   */
  idempotencyKey?: string;
}

/**
 * The submission's requests do not end the session on a refusal: the screen shows its own
 * error and the user stays signed in.
 */
const submission = { keepSessionOnRefusal: true } as const;

/** Sends the pictures of one statement; answers their ids in the answer's order. */
export async function uploadStatementPictures(
  form: FormData,
  { onProgress }: UploadOptions = {},
): Promise<Id[]> {
  const response = await apiClient.put('api/ImageUpload/upload', form, {
    ...submission,
    headers: { 'Content-Type': 'multipart/form-data' },
    unlimitedSize: true,
    timeoutMs: UPLOAD_TIMEOUT_MS,
    onUploadProgress: onProgress,
  });
  const body: unknown = response.data;
  if (!Array.isArray(body)) throw new Error('The picture upload answered no list');
  return body.map((item: unknown) => {
    const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : null;
    if (typeof id !== 'string' && typeof id !== 'number') {
      throw new Error('The picture upload answered a picture without an id');
    }
    return id;
  });
}

/**
 * Creates the statement with its promotion; the answer is a `CheckoutResponse`. It has the
 * upload's time limit: the server stores the pictures' statement before it answers.
 */
export async function createStatement(
  body: CreateStatementBody,
  { idempotencyKey }: UploadOptions = {},
): Promise<unknown> {
  const response = await apiClient.post('api/Payment/payment', body, {
    ...submission,
    timeoutMs: UPLOAD_TIMEOUT_MS,
    ...(idempotencyKey === undefined ? {} : { headers: { 'Idempotency-Key': idempotencyKey } }),
  });
  return response.data;
}

export async function editStatement(body: EditStatementBody): Promise<unknown> {
  const response = await apiClient.put('api/Statment/edit-statment', body, submission);
  return response.data;
}
