/**
 * The width of one cell as a CSS percentage, or undefined for natural width. Hidden entries count:
 * the grid keeps its columns when a page hides a cell.
 */
export function graphicCellWidth(options: {
  count: number
  showNumber: number
  strictLayout: boolean
  customJustify: string
}): string | undefined {
  const { count, showNumber, strictLayout, customJustify } = options
  if (customJustify) return undefined
  const perLine = showNumber > 0 ? showNumber : 1
  const columns = !strictLayout && count > 0 && count < perLine ? count : perLine
  return `${100 / columns}%`
}
