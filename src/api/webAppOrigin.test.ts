/*
 * Pins where shared links point: on the web the page's own origin wins over the setting, and
 * without a page origin the setting is used, with the API address as the phone's fallback.
 */
import { resolveWebAppOrigin } from './apiBaseUrl';

describe('the web app origin of shared links', () => {
  const api = 'https://api.zorvane.example/';
  it.each([
    [
      'a phone with the setting',
      'ios',
      'https://zorvane.example/',
      undefined,
      'https://zorvane.example',
    ],
    [
      'a phone without it (the local server)',
      'android',
      undefined,
      undefined,
      'https://api.zorvane.example',
    ],
    [
      'the web: the page itself',
      'web',
      'https://zorvane.example',
      'http://127.0.0.1:8080',
      'http://127.0.0.1:8080',
    ],
    [
      'the web without a page origin',
      'web',
      'https://zorvane.example',
      undefined,
      'https://zorvane.example',
    ],
  ])('%s', (_label, os, configured, page, origin) => {
    // The expected origins have no trailing slash, even where the input has one.
    expect(resolveWebAppOrigin({ os, configured, page, api })).toBe(origin);
  });
});
