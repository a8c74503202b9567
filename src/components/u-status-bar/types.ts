export interface StatusBarExpose {
  /** The strip's height, e.g. "24px". */
  getStatusHeight(): string
}
