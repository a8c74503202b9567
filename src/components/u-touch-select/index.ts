export { default as UTouchSelect } from './u-touch-select.vue'
export { findOptionIndex, hasOptionValue, isUnsetValue, optionLabel, optionValue, watchOptions } from './options'
export type * from './types'
