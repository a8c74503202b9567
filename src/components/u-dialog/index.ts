export { default as UDialog } from './u-dialog.vue'
export type * from './types'
export { defaultButtonGroup, resolveDialogWidth } from './dialog'
