import { i18n } from '@/locale/i18n';

import { OFFLINE_TEXT } from './connection';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A failed call as every caller reads it. `status` and `body` are absent when no response arrived. */
export class ApiFailure extends Error {
  readonly status?: number;
  readonly body?: unknown;
  /** The address exactly as the caller passed it. */
  readonly address: string;
  readonly method: HttpMethod;
  readonly description: string;
  /** Not sent: the phone had no connection. */
  readonly offline: boolean;

  constructor(init: {
    status?: number;
    body?: unknown;
    address: string;
    method: HttpMethod;
    description: string;
    cause?: unknown;
    offline?: boolean;
  }) {
    super(init.description, { cause: init.cause });
    this.name = 'ApiFailure';
    this.status = init.status;
    this.body = init.body;
    this.address = init.address;
    this.method = init.method;
    this.description = init.description;
    this.offline = init.offline === true;
  }
}

export function isApiFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's own `message` of a failure body, or the body itself when it is text. */
export function serverMessage(body: unknown): string | undefined {
  if (isRecord(body) && typeof body.message === 'string' && body.message !== '')
    return body.message;
  if (typeof body === 'string' && body !== '') return body;
  return undefined;
}

/** The text a screen shows for a failed call. */
export function failureMessage(error: unknown, fallback: string): string {
  if (isApiFailure(error) && error.offline) return i18n._(OFFLINE_TEXT);
  if (isApiFailure(error)) return serverMessage(error.body) ?? fallback;
  return fallback;
}

/** The description of any error, for the failure's own text. */
export function errorDescription(error: unknown): string {
  if (isApiFailure(error)) return error.description;
  if (error instanceof Error) return error.message;
  return '';
}
