export { default as UShare } from './u-share.vue'
export { PosterPainter, fitPicture, cutText } from './posterPainter'
export type * from './types'
