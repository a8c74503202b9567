export { default as UButton } from './u-button.vue'
export type * from './types'
