export { default as UStatusBar } from './u-status-bar.vue'
export type * from './types'
