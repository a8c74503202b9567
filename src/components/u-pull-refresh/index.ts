export { default as UPullRefresh } from './u-pull-refresh.vue'
export type * from './types'
