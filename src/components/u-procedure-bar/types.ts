/** One step of the bar; the bar itself adds `cover` (passed) and `active` (current). */
export interface ProcedureStep {
  step: string | number
  name: string
  /** An icon-font glyph instead of the plain dot. */
  icon?: string
  iconSize?: number
  cover?: boolean
  active?: boolean
}
