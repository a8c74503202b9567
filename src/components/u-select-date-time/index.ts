export { default as USelectDateTime } from './u-select-date-time.vue'
export type * from './types'
