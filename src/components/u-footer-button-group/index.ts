export { default as UFooterButtonGroup } from './u-footer-button-group.vue'
export type * from './types'
