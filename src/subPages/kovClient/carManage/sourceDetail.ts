// The car-source detail's rules apart from its screen: reading its query, the footer buttons of
// each mode, and the extension sections of a quote row.
import { decodeQuery, format, formValueToRows, isObject, priceDifference, readQueryJson } from '@/common/common'
import type { ExtendSection, ExtendSectionValue, PageTypeParam, ProductDetail } from '@/common/common'
import type { TabControlItem } from '@/components/u-tab-control'

export const PLAIN_MODE = 1
export const FLASH_MODE = 9
export const GROUP_MODE = 13
const MODES = [PLAIN_MODE, FLASH_MODE, GROUP_MODE]

/** The shared group's state: -1 failed (also: no share), 0 forming, 2 succeeded. */
export type GroupStatus = number
const NO_GROUP: GroupStatus = -1

export interface DetailQuery {
  /** null when absent or unreadable: the page then stops with "缺失车辆id". */
  stdProductId: number | null
  mode: number
  param: PageTypeParam | null
  returnHome: boolean
  groupStatus: GroupStatus
}

export const isSupportedMode = (mode: number) => MODES.includes(mode)

function modelId(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null
}

function modeOf(value: unknown): number {
  const mode = readQueryJson<unknown>(value, PLAIN_MODE)
  return typeof mode === 'number' && Number.isInteger(mode) ? mode : PLAIN_MODE
}

function paramOf(value: unknown): PageTypeParam | null {
  const param = readQueryJson<unknown>(value, null)
  if (!isObject(param)) return null
  const read = param as PageTypeParam
  if (!read.existingQuantity) read.existingQuantity = 0
  return read
}

/**
 * The page's query, tolerant of anything a link may carry: an unreadable value counts as absent.
 * With `share` the mode, activity and group state come from the share record, so a link shared
 * from this page (whose record has no mode) reopens the model in mode 1.
 */
export function readDetailQuery(raw: Record<string, string | undefined>): DetailQuery {
  const query = decodeQuery(raw as Record<string, unknown>)
  const read: DetailQuery = {
    stdProductId: modelId(readQueryJson<unknown>(query.stdProductId, null)),
    mode: PLAIN_MODE,
    param: null,
    returnHome: false,
    groupStatus: NO_GROUP,
  }
  const share = readQueryJson<unknown>(query.share, null)
  if (isObject(share)) {
    if (typeof share.successType === 'number') read.groupStatus = share.successType
    read.mode = modeOf(share.pageTypeMode)
    read.param = paramOf(share.pageTypeParam)
    if (read.stdProductId === null) read.stdProductId = modelId(share.stdProductId)
    if (query.returnHome !== undefined) read.returnHome = readQueryJson<unknown>(query.returnHome, false) === true
  } else {
    read.mode = modeOf(query.pageTypeMode)
    read.param = paramOf(query.pageTypeParam)
  }
  return read
}

/** A model without pictures, or whose first picture is empty, shows its default picture. */
export function pictureRule(detail: ProductDetail): ProductDetail {
  if (!detail.imgs?.length || detail.imgs[0] === '') detail.imgs = detail.defaultSrc ? [detail.defaultSrc] : []
  return detail
}

export type FooterAction = 'collect' | 'contact' | 'order' | 'newGroup' | 'joinShared' | 'none'

export interface DetailFooterButton {
  name: string
  action: FooterAction
  disabled?: boolean
  plain?: boolean
  background?: string
  icon?: string
  iconColor?: string
}

export interface FooterState {
  product: ProductDetail | null
  mode: number
  favouriteId: number
  param: PageTypeParam | null
  returnHome: boolean
  groupStatus: GroupStatus
}

const ORDER_COLOUR = '#f59b22'
const FAVOURITE_COLOUR = '#fe4a41'
export const OFF_SHELF = '商品已下架'

/** The footer of the page: derived from the product, the mode, the favourite and the activity. */
export function detailFooter(state: FooterState): DetailFooterButton[] {
  const { product, mode, param, returnHome, groupStatus } = state
  if (!product || product.enableSale === false || !product.goodsList?.length || !isSupportedMode(mode)) {
    return [{ name: OFF_SHELF, action: 'none', disabled: true }]
  }
  const contact: DetailFooterButton = { name: '联系销售', action: 'contact', plain: true }
  if (mode === PLAIN_MODE) {
    const favourite: DetailFooterButton = state.favouriteId
      ? { name: '取消收藏', action: 'collect', plain: true, icon: 'icon-like', iconColor: FAVOURITE_COLOUR }
      : { name: '收藏', action: 'collect', plain: true, icon: 'icon-follow' }
    return [favourite, { name: '联系销售', action: 'contact' }]
  }
  if (mode === FLASH_MODE) {
    const reached = (param?.existingQuantity ?? 0) >= (param?.maxQuantity ?? Infinity)
    return [
      contact,
      reached
        ? { name: '已达购买量', action: 'none', disabled: true, background: ORDER_COLOUR }
        : { name: '立即订购', action: 'order', background: ORDER_COLOUR },
    ]
  }
  const buttons: DetailFooterButton[] = []
  if (!returnHome) buttons.push(contact)
  if (!returnHome || groupStatus === 2) buttons.push({ name: '我要开团', action: 'newGroup', background: ORDER_COLOUR })
  if (returnHome && groupStatus === 0) {
    buttons.push({ name: '立即参与拼团', action: 'joinShared', background: ORDER_COLOUR })
  }
  if (returnHome && groupStatus === 2) buttons.push({ name: '该拼团已成功', action: 'none', background: ORDER_COLOUR })
  return buttons
}

const SKIPPED_SECTION = 'confirm'
const RICH_SECTION = 'logistics'

/** The sections of a quote row, in the answer's key order; "confirm" and empty sections are left out. */
export function buildSections(answer: ExtendSection | null | undefined): TabControlItem[] {
  if (!isObject(answer)) return []
  const sections: TabControlItem[] = []
  for (const [key, value] of Object.entries(answer as ExtendSection)) {
    if (key === SKIPPED_SECTION || !isObject(value) || Object.keys(value).length === 0) continue
    const section = value as ExtendSectionValue
    const values = Array.isArray(section.formValue) ? section.formValue : []
    const rich = key === RICH_SECTION
    sections.push({
      id: (section.id ?? key) as string | number,
      name: section.formName ?? '',
      active: false,
      type: rich ? 'rich' : 'list',
      value: rich ? String(values[0]?.value ?? '') : formValueToRows(values),
    })
  }
  if (sections.length > 0) sections[0].active = true
  return sections
}

/** A difference as the detail shows it: "优惠" for 0 and above, "加价" below, and the absolute amount. */
export function differenceText(value: unknown): { label: string; amount: string } {
  const difference = priceDifference(value, '优惠')!
  return { label: difference.label, amount: format(difference.amount, 1) }
}
