export { default as UScroller } from './u-scroller.vue'
export type * from './types'
