/**
 * Layout names that key the grid table, and the picture entries, which may carry further fields
 * besides src.
 */
export type CombinationMode =
  | 'tile'
  | 'tile-2-3'
  | 'average-1-1'
  | 'average-1-1-1'
  | 'average-1-1-1-1'
  | 'matrix-2-3-3'
  | 'matrix-2-3-1-1'
  | 'matrix2-1-1'
  | 'matrix4-1-1'
  | 'matrix6-1-1-1'
  | 'matrix8-1-1-1-1'
  | 'matrix-average'

export interface CombinationItem {
  src: string
  [field: string]: unknown
}
