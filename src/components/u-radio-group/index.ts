export { default as URadioGroup } from './u-radio-group.vue'
export type * from './types'
