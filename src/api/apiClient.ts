import {
  AxiosError,
  type AxiosProgressEvent,
  type AxiosResponse,
  create as createAxios,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';
import { router } from 'expo-router';

import { currentLanguage, i18n, restoreLanguage } from '@/locale/i18n';
import { secureStore } from '@/platform/secureStore';

import { type QueryParams, resolveAddress } from './addresses';
import { apiBaseUrl } from './apiBaseUrl';
import { ApiFailure, type HttpMethod } from './ApiFailure';
import { isOffline, OFFLINE_TEXT } from './connection';
import { dropKeptCache } from './keptCache';
import { networkAdapter, withPageAnswers } from './pageTransport';
import { SecureKeys } from './storageKeys';

export interface RequestOptions {
  params?: QueryParams;
  /** Replace the default headers of the same name. */
  headers?: RawAxiosRequestHeaders;
  /** Lift the limits on request and response size (picture uploads). */
  unlimitedSize?: boolean;
  /**
   * Milliseconds before the call gives up and fails without a status, as when no answer came.
   * Every call has `REQUEST_TIMEOUT_MS` unless it names its own: picture uploads pass
   * `UPLOAD_TIMEOUT_MS`, because a few megabytes over a slow phone network take longer.
   * Nothing is retried after a timeout.
   */
  timeoutMs?: number;
  /** Told of the share of the body sent so far, from 0 to 1 (picture uploads). */
  onUploadProgress?: (fraction: number) => void;
  /** A 401 reaches the caller without ending the session (statement submission). */
  keepSessionOnRefusal?: boolean;
  /** Aborts the call: its query was superseded or its screen has gone. */
  signal?: AbortSignal;
  /**
   * The call may take the answer the page's start-up script received for the same GET (the
   * early start's requests only); every other call goes to the network.
   */
  takePageAnswer?: boolean;
}

/** What a read passes on to its call: its query's abort signal, and whether it is an early one. */
export type CallOptions = Pick<RequestOptions, 'signal' | 'takePageAnswer'>;

/** The time limit of an ordinary call. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** The time limit of a picture upload (pass it as `timeoutMs`). */
export const UPLOAD_TIMEOUT_MS = 120_000;

export interface DeleteOptions extends RequestOptions {
  /** A JSON body; the server reads some deletions from the body. */
  data?: unknown;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The address exactly as the caller passed it, for failures and the 401 rule. */
    callerAddress?: string;
    keepSessionOnRefusal?: boolean;
    takePageAnswer?: boolean;
  }
}

/** Failures of these addresses reach their screens without ending the session. */
function isSessionExempt(address: string): boolean {
  return address.includes('/Auth/login') || address.includes('/Auth/register');
}

const http = createAxios({
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  // Bodies are parsed as JSON when they are JSON and left as text otherwise.
  transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: false },
  // The session travels as a bearer token, never a cookie. Without this the browser's cookie
  // store is asked for an XSRF cookie before every same-origin request, a wait behind whatever
  // the page is doing.
  withXSRFToken: false,
  adapter: withPageAnswers(networkAdapter),
});

async function requestStep(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  // Without a connection a request would only wait for its time limit.
  if (isOffline()) {
    throw new ApiFailure({
      address: config.callerAddress ?? '',
      method: (config.method?.toUpperCase() ?? 'GET') as HttpMethod,
      description: i18n._(OFFLINE_TEXT),
      offline: true,
    });
  }
  let token: string | null;
  try {
    token = await secureStore.getItem(SecureKeys.token);
  } catch (error) {
    // The request is not sent when the session cannot be read.
    throw new ApiFailure({
      address: config.callerAddress ?? '',
      method: (config.method?.toUpperCase() ?? 'GET') as HttpMethod,
      description: error instanceof Error ? error.message : 'Secure store read failed',
      cause: error,
    });
  }
  if (typeof token === 'string' && token !== '') {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  // The language is read back at the start; a request sent before that waits for it.
  await restoreLanguage();
  config.headers.set('X-Language', currentLanguage());
  return config;
}

async function endSession(): Promise<void> {
  await secureStore.deleteItem(SecureKeys.token);
  await dropKeptCache();
  router.replace('/(auth)/signIn');
}

async function failureStep(error: unknown): Promise<never> {
  if (error instanceof ApiFailure) throw error;
  const axiosError = error instanceof AxiosError ? error : undefined;
  const config = axiosError?.config;
  const failure = new ApiFailure({
    status: axiosError?.response?.status,
    body: axiosError?.response?.data,
    address: config?.callerAddress ?? '',
    method: (config?.method?.toUpperCase() ?? 'GET') as HttpMethod,
    description: error instanceof Error ? error.message : String(error),
    cause: error,
  });
  const keepSession = config?.keepSessionOnRefusal === true;
  if (failure.status === 401 && !keepSession && !isSessionExempt(failure.address)) {
    try {
      await endSession();
    } catch {
      // The caller still gets the 401; a failed deletion leaves nothing better to do.
    }
  }
  throw failure;
}

http.interceptors.request.use(requestStep);
http.interceptors.response.use((response) => response, failureStep);

function uploadProgress(report: (fraction: number) => void) {
  return (event: AxiosProgressEvent) => {
    const fraction = event.progress ?? (event.total ? event.loaded / event.total : undefined);
    if (fraction !== undefined && Number.isFinite(fraction))
      report(Math.min(1, Math.max(0, fraction)));
  };
}

function send<T>(
  method: HttpMethod,
  address: string,
  options: DeleteOptions | undefined,
  data?: unknown,
): Promise<AxiosResponse<T>> {
  return http.request<T>({
    method,
    url: resolveAddress(address, options?.params, apiBaseUrl),
    callerAddress: address,
    data,
    headers: options?.headers,
    timeout: options?.timeoutMs ?? REQUEST_TIMEOUT_MS,
    ...(options?.unlimitedSize ? { maxBodyLength: Infinity, maxContentLength: Infinity } : {}),
    ...(options?.keepSessionOnRefusal ? { keepSessionOnRefusal: true } : {}),
    ...(options?.takePageAnswer ? { takePageAnswer: true } : {}),
    ...(options?.signal ? { signal: options.signal } : {}),
    ...(options?.onUploadProgress
      ? { onUploadProgress: uploadProgress(options.onUploadProgress) }
      : {}),
  });
}

/** The one HTTP client of the app. Every failure reaches the caller as an `ApiFailure`. */
export const apiClient = {
  get: <T = unknown>(address: string, options?: RequestOptions) => send<T>('GET', address, options),
  post: <T = unknown>(address: string, body?: unknown, options?: RequestOptions) =>
    send<T>('POST', address, options, body),
  put: <T = unknown>(address: string, body?: unknown, options?: RequestOptions) =>
    send<T>('PUT', address, options, body),
  delete: <T = unknown>(address: string, options?: DeleteOptions) =>
    send<T>('DELETE', address, options, options?.data),
};

/** The axios instance behind `apiClient`, for tests that stub the network at its edge. */
export const apiHttp = http;
