export { default as USelect } from './u-select.vue'
export { default as USelectRow } from './SelectRow.vue'
export type * from './types'
