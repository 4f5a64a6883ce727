import type { AxiosAdapter } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { apiHttp } from '@/api/apiClient';
import { withPageAnswers } from '@/api/pageTransport';

/** Stubs the network at the edge of the app's own axios instance; the request steps still run. */
export function mockServer() {
  const server = new MockAdapter(apiHttp, { onNoMatch: 'throwException' });
  // The mock takes the transport's place; the answers the page sent stay in front of it.
  apiHttp.defaults.adapter = withPageAnswers(apiHttp.defaults.adapter as AxiosAdapter);
  return server;
}
