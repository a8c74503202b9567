// The rules of the activity lists: a row's state at the server's time, the flash button, the stock
// bar, the purchase lines, the purchase counts of the rows and the activity check before a detail.
import { activityNow, navigatePage, priceRange, requestClient, toast } from '@/common/common'
import type {
  PageTypeParam,
  PromotionDetail,
  PromotionEntry,
  PromotionProduct,
  PromotType,
  PurchaseCount,
} from '@/common/common'
import { toMillis } from '@/components/composables/useCountDown'

/** 0 not started, 1 running, -1 ended. */
export type ActivityStatus = 0 | 1 | -1

/** A row of the flash list with its state and its button. */
export interface FlashRow extends PromotionProduct {
  activityStatus?: ActivityStatus
  buttonStatus?: boolean
  buttonTitle?: string
}

export const FLASH_ORDER_TYPE = 9
export const GROUP_ORDER_TYPE = 13
const DETAIL_ROUTE = '/subPages/kovClient/carManage/carSourceDetail'
const ACTIVITY_PATH = '/promotion/limittime/today/detail'
export const PURCHASE_COUNT_PATH = '/trade/order/user/promot-purchase-num'

export const firstEntry = (row: PromotionProduct): PromotionEntry | undefined => row.promotList?.[0]

/** The state of an entry at `now` (ms) from its window; undefined for a row without one. */
export function activityStatus(entry: PromotionEntry | undefined, now: number): ActivityStatus | undefined {
  if (!entry) return undefined
  const begin = toMillis(entry.beginTime)
  const end = toMillis(entry.endTime)
  if (begin > now && end > now) return 0
  if (begin <= now && end >= now) return 1
  return -1
}

/** The flash button of a row, from its state and what the dealer has bought. */
export function flashButton(row: FlashRow): { buttonStatus: boolean; buttonTitle: string } {
  const entry = firstEntry(row)
  if (!entry) return { buttonStatus: false, buttonTitle: '马上抢' }
  if (row.activityStatus === 0) return { buttonStatus: false, buttonTitle: '活动未开始' }
  if (row.activityStatus === -1) return { buttonStatus: false, buttonTitle: '活动已结束' }
  const max = entry.maxQuantity ?? 0
  return max > (entry.existingQuantity ?? 0)
    ? { buttonStatus: true, buttonTitle: '马上抢' }
    : { buttonStatus: false, buttonTitle: '已达购买量' }
}

/** The stock bar: the share left, and "剩余：N辆". */
export function stockLeft(entry: PromotionEntry | undefined): { number: number; text: string } {
  const quantity = entry?.quantity ?? 0
  const sold = entry?.soldQuantity ?? 0
  const number = quantity && sold ? 100 - (sold / quantity) * 100 : 100
  return { number, text: `剩余：${quantity - sold}辆` }
}

/** "距离开始", "距离结束" or "活动已结束", with its "：". */
export function countDownLabel(status: ActivityStatus | undefined): string {
  if (status === 0) return '距离开始：'
  if (status === 1) return '距离结束：'
  if (status === -1) return '活动已结束：'
  return ''
}

/** What the dealer may still buy; none until the purchase counts are known. */
export function purchaseLines(entry: PromotionEntry | undefined, countsKnown: boolean): string[] {
  if (!entry || !countsKnown) return []
  const max = entry.maxQuantity ?? 0
  const bought = entry.existingQuantity ?? 0
  if (bought > 0) return [`已购${bought}辆`, `剩余可购${max - bought}辆`]
  return max ? [`可购${max}辆`] : []
}

/** The activity price range of a row, from its guide price. */
export function rowRange(row: PromotionProduct): string {
  const entry = firstEntry(row)
  return entry ? priceRange(row.price, entry.fullPayDiscount, entry.mortgageDiscount) : ''
}

/** The body of the purchase counts of the rows' first entries, in row order. */
export function purchaseCountBody(rows: PromotionProduct[], orderType: number) {
  const entries = rows.map(firstEntry).filter((entry): entry is PromotionEntry => Boolean(entry))
  return { orderType, goodsIds: entries.map((e) => e.goodsId), discountIds: entries.map((e) => e.id) }
}

/** The defaults of the lists' props. */
export const PROMOTION_LIST_DEFAULTS = {
  data: () => [],
  showSalePrice: false,
  showTitleArrow: true,
  alignItems: 'center',
  showCollectButton: false,
}

/** What the dealer has bought in the activities of these rows, as orders of `orderType`. */
export function fetchPurchaseCounts(rows: PromotionProduct[], orderType: number): Promise<PurchaseCount[]> {
  return requestClient.post<PurchaseCount[]>(PURCHASE_COUNT_PATH, purchaseCountBody(rows, orderType))
}

/** Each count goes to the first row whose entries hold its goods item. */
export function applyPurchaseCounts(rows: PromotionProduct[], counts: PurchaseCount[] | null | undefined): void {
  if (!Array.isArray(counts)) return
  for (const count of counts) {
    for (const row of rows) {
      const entry = row.promotList?.find((item) => item.goodsId === count.goodsId)
      if (entry) {
        entry.existingQuantity = count.co
        break
      }
    }
  }
}

const KIND_TEXT: Record<PromotType, string> = { 2: '抢购', 3: '团购' }

/**
 * Checks the activity of a row once more on the server's time and opens its detail; resolves true
 * when the detail is opening, false when a step refused or failed (the reason has been shown).
 */
export async function openActivityDetail(row: PromotionProduct, promotType: PromotType): Promise<boolean> {
  const entry = firstEntry(row)
  if (!entry) return false
  const now = await activityNow()
  const param: PageTypeParam = {
    id: entry.id,
    goodsId: entry.goodsId,
    promotType,
    maxQuantity: entry.maxQuantity,
    existingQuantity: entry.existingQuantity,
  }
  const body =
    promotType === 3
      ? { id: entry.id, goodsId: entry.goodsId, promotType }
      : { id: entry.id, goodsId: entry.goodsId, queryCondition: [{ field: 'promotType', value: promotType }] }
  const activity = await requestClient.post<PromotionDetail>(ACTIVITY_PATH, body)
  const start = toMillis(activity.startTime)
  const end = toMillis(activity.endTime)
  const kind = KIND_TEXT[promotType]
  if (now < start) {
    toast(`${kind}活动尚未开始`)
    return false
  }
  if (now > end) {
    toast(`${kind}活动已经结束`)
    return false
  }
  if (promotType === 2 && (activity.soldQuantity ?? 0) >= (activity.quantity ?? 0)) {
    toast('已达到抢购数量限制')
    return false
  }
  return new Promise((resolve) => {
    navigatePage(
      DETAIL_ROUTE,
      {
        stdProductId: row.stdProductId,
        pageTypeParam: JSON.stringify(param),
        pageTypeMode: promotType === 3 ? GROUP_ORDER_TYPE : FLASH_ORDER_TYPE,
      },
      'navigate',
      { success: () => resolve(true), fail: () => resolve(false) },
    )
  })
}
