export { default as URadio } from './u-radio.vue'
export type * from './types'
