/**
 * The content area's height: 100% less the header, rows and strips around it. One term is
 * subtracted as it stands, several as a parenthesised sum; no term leaves the style sheet's height.
 */
export function contentHeightText(terms: readonly string[]): string {
  const used = terms.filter((term) => term !== '')
  if (used.length === 0) return ''
  if (used.length === 1) return `calc(100% - ${used[0]})`
  return `calc(100% - (${used.join(' + ')}))`
}

export const px = (value: number) => `${value}px`
