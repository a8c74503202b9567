/*
 * Loads the cart rows from the backend and keeps them with a count. getCar does the fetching; init
 * calls it for the first load and refresh repeats it on demand, both forcing a request. Once init
 * has finished, plain getCar calls are answered from memory. Emptying comes in two kinds: clear
 * asks the backend first, while setClear and clearStatus touch local state alone.
 */
import { defineStore } from 'pinia'
import { requestClient } from '../request'
import type { PageResult } from '../types'
import { isObject } from '../utils/data'

export interface CartRow {
  id: number | string
  productId: number | string
  goodsId: number | string
  quantity: number
  unitId: number | string
  [field: string]: unknown
}

type CartLine = Pick<CartRow, 'id' | 'productId' | 'goodsId' | 'quantity' | 'unitId'>

export interface CartQuery {
  url?: string
  param?: Record<string, unknown>
  compel?: boolean
  mode?: number
}

const CART_ITEMS_PATH = '/trade/cart/store-items'
const CART_CLEAR_PATH = '/trade/cart/clear'

const reduceRows = (rows: CartRow[]): CartLine[] =>
  rows.map(({ id, productId, goodsId, quantity, unitId }) => ({ id, productId, goodsId, quantity, unitId }))

function withMode(param: Record<string, unknown> | undefined, mode: number): Record<string, unknown> {
  const body = isObject(param) ? { ...param } : {}
  // A mode inside param wins over the argument: { mode: 2 } with mode 1 sends 2, and a null mode
  // is filled with 1. The copy keeps the caller's object unchanged.
  if (body.mode === undefined || body.mode === null) body.mode = mode
  return body
}

/** The cart. Only the log-out and session-expiry clearing touch it in this client. */
export const useShoppingStore = defineStore('SHOPPING_STORE', {
  state: () => ({ count: 0, initStatus: false, data: [] as CartRow[] }),
  getters: {
    getCount: (state) => state.count,
  },
  actions: {
    async getCar({ url = CART_ITEMS_PATH, param = {}, compel = false, mode = 1 }: CartQuery = {}): Promise<CartRow[] | CartLine[]> {
      if (this.initStatus && !compel) {
        this.count = this.data.length
        return this.data
      }
      const page = await requestClient.post<PageResult<CartRow>>(url, withMode(param, mode))
      this.count = page?.total ?? 0
      this.data = page?.content ?? []
      // The state holds the full rows at this point, but the caller receives five-field lines,
      // which init and refresh then store in their place.
      return reduceRows(this.data)
    },
    async init({ mode = 1, param = {} }: { mode?: number; param?: Record<string, unknown> } = {}) {
      if (this.initStatus) return
      const rows = await this.getCar({ compel: true, mode, param })
      this.data = rows as CartRow[]
      // Set after the request succeeds, so a failed first load can be tried again.
      this.initStatus = true
    },
    async refresh({ mode = 1, param = {} }: { mode?: number; param?: Record<string, unknown> } = {}) {
      const rows = await this.getCar({ compel: true, mode, param })
      this.data = rows as CartRow[]
    },
    clear({ mode = 1, param = {} }: { mode?: number; param?: Record<string, unknown> } = {}): Promise<void> {
      // Local rows go only after the backend confirms. On failure they stay, and the promise
      // rejects without a reason.
      return requestClient.post(CART_CLEAR_PATH, withMode(param, mode)).then(
        () => {
          this.count = 0
          this.data = []
        },
        () => Promise.reject(),
      )
    },
    // count is left as it was; clearStatus resets it as well.
    setClear() {
      this.data = []
    },
    clearStatus() {
      this.count = 0
      this.data = []
    },
  },
})
