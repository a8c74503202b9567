/** A purchase contract, as the list gives it and, with its pictures, the detail. */
export interface Contract {
  id: number
  name?: string
  contractNo?: string
  /** The number of the order it belongs to. */
  sn?: string | number
  /** Absent or empty while unsigned. */
  signingTime?: string
  certList?: { id: number; imageSrc: string }[]
  [field: string]: unknown
}

/** A refunded product: `payables` is its deposit (定金). */
export interface ReturnGoods {
  name?: string
  payables?: number
  quantity?: number
}

/** A refund of an order's deposit. */
export interface OrderReturn {
  id: number
  /** The refund's own number (退款编号). */
  sn: string
  /** The refunded order's number (关联订单). */
  oldSn: string
  goodsList?: ReturnGoods[]
  /** `ReturnStatus` code. */
  returnStatus: number
  amount?: number
  createTime?: string
  /** The reason of a refusal. */
  remark?: string
  [field: string]: unknown
}
