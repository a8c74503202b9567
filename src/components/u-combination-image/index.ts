export { default as UCombinationImage } from './u-combination-image.vue'
export type * from './types'
