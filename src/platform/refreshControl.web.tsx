import type { PullToRefreshProps } from './refreshControl.types';

/** Pulling is no gesture of the browser: lists there have no refresh control. */
export function pullToRefresh(_props: PullToRefreshProps): undefined {
  return undefined;
}
