export { default as UAgreement } from './u-agreement.vue'
export { loadAgreementTexts, AGREEMENT_TEXTS_PATH, AGREEMENT_ROUTE } from './agreementTexts'
export type * from './types'
