export { default as UCustomBar } from './u-custom-bar.vue'
export type * from './types'
