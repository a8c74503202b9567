export interface PullRefreshExpose {
  /** Plays the indicator once: refreshing, refreshed, closed. */
  refresh(): void
}
