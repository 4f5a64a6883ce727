export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** How far below the top the indicator shows (under an overlaid header). */
  offset?: number;
}
