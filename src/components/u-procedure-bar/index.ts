export { default as UProcedureBar } from './u-procedure-bar.vue'
export type * from './types'
