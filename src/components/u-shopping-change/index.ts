export { default as UShoppingChange } from './u-shopping-change.vue'
export type * from './types'
