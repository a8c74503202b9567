export { default as UImage } from './u-image.vue'
export { imageAddresses, joinAddress, resizeSuffix } from './address'
export type * from './types'
