export type GraphicIconShowType = 'icon' | 'image' | 'dimensioned'

export interface GraphicNavigationItem {
  name?: string
  icon?: string
  src?: string
  errorImage?: string
  zoomWidth?: number
  zoomHeight?: number
  corner?: number
  dimensioned?: string
  dimensionedOption?: { color?: string; weight?: string; fontSize?: number }
  /** false hides the cell; anything else shows it. */
  show?: boolean
  /** The pages keep their route and query here; handed back with the click. */
  [field: string]: unknown
}
