// The two coupon lists of the coupons page: the dealer's own ("待使用") and those open for
// claiming ("领取优惠券"). Both page with one page size, which the first answer of the own list sets.
import { ref } from 'vue'
import { isObject, toastFailure } from '@/common/common'
import { DEFAULT_PAGE_SIZE, usePaging, type PagingLoadKind, type PagingQuery } from '@/components/composables/usePaging'

/** One coupon card. */
export interface Coupon {
  id: number | string
  name?: string
  beginTime?: string
  endTime?: string
  denomination?: number
  fullAmount?: number
  /** Picks the card's style; "expired" greys it. */
  state?: string
}

/** `receivedStatus`: 1 the dealer's coupons, 2 those offered for claiming. */
export type CouponTab = 1 | 2

export interface CouponPageBody {
  pageSize: number
  pageIndex: number
  receivedStatus: CouponTab
}

export function useCouponLists(fetchPage: (body: CouponPageBody) => Promise<unknown>) {
  const shownTab = ref<CouponTab>(1)
  const refreshing = ref(false)
  let pageSize = DEFAULT_PAGE_SIZE
  let sizeSettled = false

  const list = (tab: CouponTab) =>
    usePaging<Coupon>({
      fetch: async ({ pageIndex }: PagingQuery, kind: PagingLoadKind) => {
        const result = await fetchPage({ pageSize, pageIndex, receivedStatus: tab })
        if (tab === 1 && kind === 'init' && !sizeSettled) {
          sizeSettled = true
          const size = isObject(result) ? result.pageSize : undefined
          if (typeof size === 'number' && Number.isInteger(size) && size > 0) pageSize = size
        }
        return result
      },
      // A refusal has been shown by the request client; a failure without a reason is told here.
      onFail: (_kind, error) => toastFailure(error, '加载失败'),
    })
  const lists = { 1: list(1), 2: list(2) } as const

  /** Page 1 of both lists; settles when both have. */
  function reload(kind: 'init' | 'pull' = 'init'): Promise<void> {
    return Promise.all([lists[1].load(kind), lists[2].load(kind)]).then(() => undefined)
  }

  async function refresh() {
    refreshing.value = true
    try {
      await reload('pull')
    } finally {
      refreshing.value = false
    }
  }

  /** The next page of the shown list only. */
  const loadMore = () => lists[shownTab.value].loadMore()

  return { shownTab, refreshing, lists, reload, refresh, loadMore }
}
