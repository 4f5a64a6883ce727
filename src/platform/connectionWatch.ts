import NetInfo from '@react-native-community/netinfo';

import { setOffline } from '@/api/connection';

let started = false;

/**
 * Follows the platform's connection reports for the run of the app. Only "no connection" counts
 * as offline: an unknown state leaves requests to find out for themselves. The library's own
 * reachability probe (a request to a third-party address) never runs.
 */
export function watchConnection(): void {
  if (started) return;
  started = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: true });
  NetInfo.addEventListener((state) => setOffline(state.isConnected === false));
}
