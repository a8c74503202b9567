export { default as UInput } from './u-input.vue'
export { convertFieldValue } from './convert'
export type * from './types'
