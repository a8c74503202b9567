export { default as UImageCropper } from './u-image-cropper.vue'
export type * from './types'
