import { Platform } from 'react-native';

import { toBaseUrl } from './addresses';

function resolveApiBaseUrl(): string {
  // Read literally so that Expo inlines the value at build time.
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (configured) return toBaseUrl(configured);
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return toBaseUrl(window.location.origin);
  }
  // A phone has no page origin; the local server on the developer's machine is the fallback.
  return 'http://127.0.0.1:8080/';
}

export const apiBaseUrl: string = resolveApiBaseUrl();

/** The online document viewer's origin; the local server stands in for it by default. */
export const docViewerOrigin: string = (
  process.env.EXPO_PUBLIC_DOC_VIEWER_ORIGIN || apiBaseUrl
).replace(/\/+$/, '');

/**
 * The web app's public origin, where shared links point. On the web the page's own; on a phone
 * the configured one, or else the API's origin, since the local server serves the web app too.
 */
export function resolveWebAppOrigin(place: {
  os: string;
  configured: string | undefined;
  page: string | undefined;
  api: string;
}): string {
  const origin =
    (place.os === 'web' ? place.page : undefined) || place.configured?.trim() || place.api;
  return origin.replace(/\/+$/, '');
}

export function webAppOrigin(): string {
  return resolveWebAppOrigin({
    os: Platform.OS,
    // Read literally so that Expo inlines the value at build time.
    configured: process.env.EXPO_PUBLIC_WEB_ORIGIN,
    page: typeof window !== 'undefined' ? window.location?.origin : undefined,
    api: apiBaseUrl,
  });
}
