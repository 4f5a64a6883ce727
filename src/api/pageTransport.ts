import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  getAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { type PageAnswer, takePageRequest } from './pageRequests';

/** axios's own choice of transport (XMLHttpRequest in a browser and on a phone). */
const NETWORK = ['xhr', 'http', 'fetch'] as const;

function answered(config: InternalAxiosRequestConfig, answer: PageAnswer): AxiosResponse {
  const response: AxiosResponse = {
    data: answer.body,
    status: answer.status,
    statusText: answer.statusText,
    headers: new AxiosHeaders(answer.headers),
    config,
  };
  if (!config.validateStatus || config.validateStatus(answer.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
}

/** The page's answer within the request's own time limit, failing as axios's transport fails. */
function waitFor(
  config: InternalAxiosRequestConfig,
  answer: Promise<PageAnswer>,
): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    const timer =
      config.timeout && config.timeout > 0
        ? setTimeout(
            () =>
              reject(
                new AxiosError(
                  `timeout of ${config.timeout}ms exceeded`,
                  AxiosError.ECONNABORTED,
                  config,
                ),
              ),
            config.timeout,
          )
        : undefined;
    answer.then(
      (received) => {
        clearTimeout(timer);
        try {
          resolve(answered(config, received));
        } catch (error) {
          reject(error);
        }
      },
      () => {
        clearTimeout(timer);
        reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
      },
    );
  });
}

/** axios's own transport. */
export const networkAdapter: AxiosAdapter = (config) => getAdapter([...NETWORK], config)(config);

/**
 * Sends each request through `next`, unless it is one of the early start's and the page already
 * sent the same GET with the same Authorization header (see pageRequests.ts): then its answer is
 * taken instead and goes through the same interceptors and readers as any other.
 */
export function withPageAnswers(next: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const early =
      config.takePageAnswer === true && config.method === 'get' && config.url
        ? takePageRequest(config.url, String(config.headers.get('Authorization') ?? ''))
        : undefined;
    return early ? waitFor(config, early) : next(config);
  };
}
