// The refunds' app-wide news: a refund was asked for or cancelled, so every page that shows one
// (the refund lists on the stack, the order detail) loads it again.
import { onBeforeUnmount } from 'vue'
import { $emit, $off, $on } from '@/platform'

export const REFUND_CHANGED_EVENT = 'refundChanged'

/** Sent once per settled request or cancel, before the page that made it moves on. */
export function announceRefundChange(): void {
  $emit(REFUND_CHANGED_EVENT)
}

/** Listens while the calling page (or component) lives; it stops hearing when it unloads. */
export function onRefundChange(listener: () => void): void {
  $on(REFUND_CHANGED_EVENT, listener)
  onBeforeUnmount(() => $off(REFUND_CHANGED_EVENT, listener))
}
