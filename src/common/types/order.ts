/** One ordered product; the category layers are brand, type and series names. */
export interface OrderItem {
  productId?: number | string
  name?: string
  /** Official guide price per car (官方指导价). */
  price?: number
  quantity?: number
  categoryFirstLayer?: string
  categorySecondLayer?: string
  categoryThirdLayer?: string
  [field: string]: unknown
}

export interface OrderDiscount {
  name?: string
  payables?: number
}

export interface PayOrderInfo {
  paymentName?: string
  createTime?: string
}

/** An order as the list and the detail read it. */
export interface Order {
  id: number
  sn: string
  orderStatus: number
  orderStatusDesc?: string
  orderType: number
  isProxy?: number
  user?: { name?: string; mobile?: string }
  /** The deposit before discounts (预付定金). */
  productAmount?: number
  /** The deposit actually paid. */
  amount?: number
  productNum?: number
  productName?: string
  orderItemList?: OrderItem[]
  orderDiscount?: OrderDiscount[]
  payOrder?: PayOrderInfo[]
  /** 0 unpaid, 1 paid. */
  payStatus?: number
  returnCount?: number
  returnStatus?: number | null
  cancelReason?: string
  createTime?: string
  remark?: string
  masterNo?: string
  [field: string]: unknown
}

export interface OrderContract {
  id: number
  contractNo?: string
  signingTime?: string
  certs?: { imageSrc: string }[]
}

export interface FinalPayment {
  id: number
  imageSrc?: string
  foreignId?: number | string
  certType?: number | string
  finalPaymentTime?: string
}

export interface CategoryLayers {
  categoryFirstLayer?: string
  categorySecondLayer?: string
  categoryThirdLayer?: string
}

/** The order's extension record. */
export interface OrderExtend {
  id?: number
  /** 1 全款支付, 2 按揭支付. */
  retainagePayType?: number
  fullPayDiscount?: number
  mortgageDiscount?: number
  itemExtend?: CategoryLayers
  contract?: OrderContract[]
  finalPayment?: FinalPayment[]
  confirmFormId?: number | string | null
  [field: string]: unknown
}

export interface DeliveryInfo {
  logisticsName?: string
  logisticsNum?: string
  remark?: string
  logisticsImage?: string | string[]
}

/** A buying group: `status` -1 failed, 0 forming, 2 succeeded (it may arrive as text). */
export interface GroupOrderInfo {
  status?: number | string
  persons?: number
  customers?: { customerLogo?: string }[]
  beginTime?: string
  expireTime?: string
  goodsId?: number | string
  discountId?: number | string
  masterNo?: string
}

/** A buyer of an order's cars. */
export interface Purchaser {
  id: number
  name?: string
  mobile?: string
  attachment?: string[]
}

/** A contract waiting to be signed. */
export interface WaitedContract {
  id: number
  name?: string
  contractNo?: string
  docPath?: string
}
