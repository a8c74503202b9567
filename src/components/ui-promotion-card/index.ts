export { default as UiPromotionCard } from './ui-promotion-card.vue'
export * from './promotion'
export { useOpenActivity } from './useOpenActivity'
export type * from './types'
