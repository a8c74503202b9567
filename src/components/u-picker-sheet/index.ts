export { default as UPickerSheet } from './u-picker-sheet.vue'
export type * from './types'
