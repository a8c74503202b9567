export { default as UCustomReturn } from './u-custom-return.vue'
export { getCapsuleHeight, getHeaderHeight, getStatusBarHeight } from './header'
export type * from './types'
