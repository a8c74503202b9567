export { default as USelectTrigger } from './u-select-trigger.vue'
export type * from './types'
