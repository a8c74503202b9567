/*
 * Holds a list of chosen goods beside a separate count; adding, removing and clearing goods leave
 * the count alone, and only the full reset zeroes both.
 */
import { defineStore } from 'pinia'

export interface ChosenGoods {
  goodsId: number | string
  [field: string]: unknown
}

export const useGoodsStore = defineStore('GOODS_STORE', {
  state: () => ({ count: 0, data: [] as ChosenGoods[] }),
  getters: {
    // Ids may be held as text: "12" comes out as 12, a non-numeric one as NaN.
    getIds: (state): number[] => state.data.map((item) => Number(item.goodsId)),
  },
  actions: {
    changeData(item: ChosenGoods, operation: 'push' | 'splice', index?: number) {
      if (operation === 'push') this.data.push(item)
      else if (operation === 'splice' && index !== undefined && index !== null) this.data.splice(index, 1)
    },
    clear() {
      this.data = []
    },
    clearStatus() {
      this.count = 0
      this.data = []
    },
  },
})
