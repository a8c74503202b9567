// The dealer's own car records (favourites, browsing history): 20 a page, the first load and a
// reload under the loading indicator, a pull without it, and further pages at the bottom.
import { onMounted } from 'vue'
import { hideLoading, requestClient, showLoading, toastFailure, type CarListItem } from '@/common/common'
import { usePaging } from '@/components/composables/usePaging'

export const CAR_RECORD_PAGE_SIZE = 20

export function useCarRecordList(path: string) {
  const paging = usePaging<CarListItem>({
    pageSize: CAR_RECORD_PAGE_SIZE,
    fetch: ({ pageIndex, pageSize }) => requestClient.post(path, { pageIndex, pageSize }),
    indicator: { show: () => showLoading(), hide: hideLoading },
    onFail: (_kind, error) => toastFailure(error, '加载失败'),
  })
  const reload = () => paging.load('init', { withIndicator: true })
  onMounted(reload)
  return {
    rows: paging.rows,
    status: paging.status,
    refreshing: paging.refreshing,
    reload,
    refresh: () => paging.load('pull'),
    loadMore: paging.loadMore,
  }
}
