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
