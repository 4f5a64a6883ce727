import MockAdapter from 'axios-mock-adapter';

import { apiHttp } from '@/api/apiClient';

/** Stubs the network at the edge of the app's own axios instance; the request steps still run. */
export function mockServer() {
  return new MockAdapter(apiHttp, { onNoMatch: 'throwException' });
}
