/*
 * Checks that a profile read can be served by a request the page has already sent instead of by
 * the network. Each test leaves an answer for the profile's address with `pageSent`, reads it
 * through `fetchOwnProfile`, and tells the sources apart by id: 1 comes from the page, 2 from the
 * mock server. The global `fetch` and the map of page requests outlive a test, so both are reset
 * after each one.
 */
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';

import { PROFILE_PATH, resolveAddress } from './addresses';
import { apiBaseUrl } from './apiBaseUrl';
import { REQUEST_TIMEOUT_MS } from './apiClient';
import { ApiFailure } from './ApiFailure';
import { dropPageRequests, sendPageRequest } from './pageRequests';
import { fetchOwnProfile } from './profile';

const server = mockServer();
const EARLY = { takePageAnswer: true };
const realFetch = globalThis.fetch;
const profileUrl = resolveAddress(PROFILE_PATH, undefined, apiBaseUrl);

/** The page's request for the profile, answered by `answer` instead of the network. */
function pageSent(answer: () => Promise<unknown>, authorization = 'Bearer session') {
  globalThis.fetch = answer as unknown as typeof fetch;
  sendPageRequest(profileUrl, { Authorization: authorization });
}

/**
 * A `Map` can serve as the headers because `sendPageRequest` only passes them to
 * `Object.fromEntries`, which takes any iterable of pairs.
 */
const answer = (status: number, body: unknown) => async () => ({
  status,
  statusText: '',
  headers: new Map([['content-type', 'application/json']]),
  text: async () => JSON.stringify(body),
});

beforeEach(() => {
  server.reset();
  server.onGet(/\/api\/User\/profile$/).reply(200, { id: 2, fullName: 'from the network' });
  // Has to agree with the default `Bearer session` of `pageSent`: the page's answer is handed over
  // only when both Authorization headers are equal.
  fakeSecureStore.values.set('token', 'session');
  jest.useRealTimers();
});

afterEach(() => {
  globalThis.fetch = realFetch;
  dropPageRequests();
});

describe("the page's answer in place of a request", () => {
  it('is read as the request of the same address would be, once', async () => {
    pageSent(answer(200, { id: 1, fullName: 'from the page' }));
    expect(await fetchOwnProfile(EARLY)).toMatchObject({ id: 1, fullName: 'from the page' });
    expect(server.history.get).toHaveLength(0);
    // The first read removed the entry from the map, so the same call now finds nothing there and
    // reaches the server.
    expect(await fetchOwnProfile(EARLY)).toMatchObject({ id: 2 });
    expect(server.history.get).toHaveLength(1);
  });

  it("is taken only by the early start's requests: any other goes to the network", async () => {
    pageSent(answer(200, { id: 1 }));
    expect(await fetchOwnProfile()).toMatchObject({ id: 2 });
    // Still there, because a read without the flag never looks in the map.
    expect(await fetchOwnProfile(EARLY)).toMatchObject({ id: 1 });
  });

  it('is not taken for another session: that request goes to the network', async () => {
    pageSent(answer(200, { id: 1 }), 'Bearer an-older-session');
    expect(await fetchOwnProfile(EARLY)).toMatchObject({ id: 2 });
  });

  it.each([
    ['a refusal, with its body', answer(500, { message: 'down' }), 500, 'status code 500'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), undefined, 'Network'],
  ])('fails as the request would on %s', async (_case, reply, status, description) => {
    pageSent(reply);
    const failure = await fetchOwnProfile(EARLY).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ status, description: expect.stringContaining(description) });
    if (status) expect((failure as ApiFailure).body).toEqual({ message: 'down' });
    expect(server.history.get).toHaveLength(0);
  });

  it('fails after the time limit of the request that waits for it', async () => {
    // The fake clock must be installed before the read starts, or its time limit would run on a
    // real timer that advancing cannot reach.
    jest.useFakeTimers();
    pageSent(() => new Promise(() => undefined));
    // The `catch` is attached before the clock moves, so the rejection already has a handler when
    // it comes.
    const failure = fetchOwnProfile(EARLY).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await failure).toMatchObject({
      status: undefined,
      description: `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`,
    });
  });
});
