export { default as UCheckboxGroup } from './u-checkbox-group.vue'
export type * from './types'
