export interface ScrollerScrollEvent {
  /** px */
  scrollTop: number
  event: Event
}

export interface ScrollerExpose {
  /** The last known scroll offset, px. */
  getScrollPosition(): number
}
