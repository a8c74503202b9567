export { default as UTips } from './u-tips.vue'
export { TIPS_TEXT } from './types'
export type * from './types'
