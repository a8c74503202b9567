export { default as UDialogModal } from './u-dialog-modal.vue'
export type * from './types'
