export { default as UTab } from './u-tab.vue'
export type * from './types'
