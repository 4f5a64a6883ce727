import { appLinkRoute } from '@/utilities/appLinks';

/** Addresses opened from outside the app (links, payment results) mapped onto its routes. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return appLinkRoute(path) ?? path;
  } catch {
    return path;
  }
}
