export { default as UCountDown } from './u-count-down.vue'
export type * from './types'
export { countDownText } from '../composables/useCountDown'
