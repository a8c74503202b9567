// The records of a car source: the standard model, its quotes and extension sections, and the
// activities (flash sales and group buys) it takes part in.

/** The kind of an activity: 2 flash sale, 3 group buying. */
export type PromotType = 2 | 3

/** One quoted item of a model, as the product detail lists it. */
export interface GoodsItem {
  id: number
  productId: number
  stdProductId: number
  fullPayDiscount?: number
  mortgageDiscount?: number
}

/** The answer of "/goods/product/detail". Prices in yuan; `salesPrice` is the deposit per car. */
export interface ProductDetail {
  stdProductId?: number
  name?: string
  categorySecondLayer?: string
  categoryThirdLayer?: string
  price?: number
  salesPrice?: number
  imgs?: string[]
  defaultSrc?: string
  /** HTML */
  intro?: string
  enableSale?: boolean
  goodsList?: GoodsItem[]
}

/** One dealer quote of a model; the page adds the fold state and the sections once asked for. */
export interface QuotedPrice {
  productId: number
  goodsId: number
  providerId: number
  fullPayDiscount?: number
  mortgageDiscount?: number
}

/** One filled-in form value. */
export interface FormValueItem {
  label?: string
  value?: unknown
}

/** One extension section of a quoted product; "logistics" holds HTML in its first value. */
export interface ExtendSectionValue {
  id?: number | string
  formName?: string
  formValue?: FormValueItem[]
}

/** The answer of "/goods/extend/detail": sections keyed by section key, in the backend's order. */
export type ExtendSection = Record<string, ExtendSectionValue | null | undefined>

/** One activity of a model, from "/promotion/limittime/today/detail". Times are date-time texts. */
export interface PromotionDetail {
  id: number
  discountId?: number
  productId?: number
  stdProductId?: number
  providerId?: number
  promotPrice?: number
  fullPayDiscount?: number
  mortgageDiscount?: number
  startTime?: string
  endTime?: string
  /** The activity's stock. */
  quantity?: number
  soldQuantity?: number
  /** The limit per dealer. */
  maxQuantity?: number
  /** The group size of a group buy. */
  persons?: number
  /** Set by the order dialog when the dealer joins a group. */
  masterNo?: string
  diffPerson?: number
}

/** The activity context handed to the car-source detail (JSON text in `pageTypeParam`). */
export interface PageTypeParam {
  id?: number
  goodsId?: number
  promotType?: PromotType
  maxQuantity?: number
  existingQuantity?: number
  /** Group-buying shares only. */
  masterNo?: string
  diffPerson?: number
}

/** One open group of "/trade/grouporder/wait-groups". */
export interface WaitingGroup {
  persons?: number
  /** Members so far. */
  co?: number
  masterNo: string
}

/** One element of "/trade/order/user/promot-purchase-num": the cars bought of one goods item. */
export interface PurchaseCount {
  goodsId: number
  co: number
}

/** One activity of a row of "/promotion/limittime/today/page". */
export interface PromotionEntry {
  id: number
  goodsId: number
  beginTime?: string
  endTime?: string
  quantity?: number
  soldQuantity?: number
  maxQuantity?: number
  persons?: number
  fullPayDiscount?: number
  mortgageDiscount?: number
  /** Added by the lists: cars this dealer has bought in the activity. */
  existingQuantity?: number
}

/** One row of "/promotion/limittime/today/page". */
export interface PromotionProduct {
  stdProductId: number
  name?: string
  defaultSrc?: string
  categoryFirstLayer?: string
  price?: number
  promotList?: PromotionEntry[]
}

/** One parameter of "/goods/product/attrs": a text, or a list of texts. */
export interface ProductAttribute {
  attrName: string
  attrValue: string | string[]
}
