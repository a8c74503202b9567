export { default as UCheckbox } from './u-checkbox.vue'
export { default as UCheckMark } from './CheckMark.vue'
export type * from './types'
