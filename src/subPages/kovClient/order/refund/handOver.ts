import { navigatePage } from '@/common/common'

/** Opens a refund page on top and hands it its record once it is up. */
export function openWithDetail(route: string, detail: unknown): void {
  navigatePage(route, null, 'navigate', {
    success: (result) => {
      const channel = (result as { eventChannel?: { emit(name: string, ...args: unknown[]): void } })?.eventChannel
      channel?.emit('acceptDataFromOpenerPage', { detail })
    },
  })
}
