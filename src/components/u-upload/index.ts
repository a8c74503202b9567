export { default as UUpload } from './u-upload.vue'
export { getImagePath, tileTypeOf } from './tiles'
export type * from './types'
