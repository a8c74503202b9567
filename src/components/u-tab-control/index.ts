export { default as UTabControl } from './u-tab-control.vue'
export type * from './types'
