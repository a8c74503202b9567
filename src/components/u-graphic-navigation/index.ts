export { default as UGraphicNavigation } from './u-graphic-navigation.vue'
export { graphicCellWidth } from './layout'
export type * from './types'
