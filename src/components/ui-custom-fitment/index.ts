export { default as UiCustomFitment } from './ui-custom-fitment.vue'
export { prepareBlocks, pictureMode, openDecorationLink } from './fitment'
export type * from './types'
