export { default as UListDisplay } from './u-list-display.vue'
export type * from './types'
