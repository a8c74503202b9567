import type { ListDisplayRow } from './types'

export function isRowShown(row: ListDisplayRow): boolean {
  if (row.isShow === undefined) return true
  if (typeof row.isShow === 'function') return Boolean(row.isShow(row))
  return Boolean(row.isShow)
}

/** A number becomes its text, a list its entries joined with ",", then a function its result; in place. */
export function normaliseRowValue(row: ListDisplayRow): void {
  if (row.value === undefined || row.value === null || row.value === '') return
  let value: unknown = row.value
  if (typeof value === 'number') value = String(value)
  else if (Array.isArray(value)) value = value.join(',')
  if (typeof value === 'function') value = (value as () => unknown)()
  if (value !== row.value) row.value = value as ListDisplayRow['value']
}

/** The groups to draw: shown rows normalised, groups without a shown row dropped. */
export function visibleGroups(data: ListDisplayRow[][]): ListDisplayRow[][] {
  const groups: ListDisplayRow[][] = []
  for (const group of data ?? []) {
    if (!Array.isArray(group)) continue
    const shown = group.filter((row) => row && isRowShown(row))
    shown.forEach(normaliseRowValue)
    if (shown.length) groups.push(shown)
  }
  return groups
}
