/** "normal": arrow and label in the title colour; "capsule": a light rounded pill. */
export type ReturnButtonTheme = 'normal' | 'capsule' | (string & {})

export interface CustomReturnExpose {
  /** The title bar's height, the same text as `getHeaderHeight`. */
  getCustomReturnSize(): string
}
