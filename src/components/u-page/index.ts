export { default as UPage } from './u-page.vue'
export type * from './types'
