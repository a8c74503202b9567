import type { FloorGroup, FloorItem } from './types'

/** Entries grouped by key, in order of first appearance. */
export function groupFloors(data: FloorItem[] | null | undefined): FloorGroup[] {
  const groups = new Map<string, FloorItem[]>()
  for (const item of data ?? []) {
    if (!item) continue
    const key = String(item.dictionaries ?? '')
    const items = groups.get(key)
    if (items) items.push(item)
    else groups.set(key, [item])
  }
  return [...groups].map(([key, items]) => ({ key, items }))
}

export interface FloorBox {
  top: number
  height: number
}

/**
 * The group at the top of the list: the first whose bottom edge, plus 20 px, lies at or below the
 * list's top edge. `shift` moves boxes measured once by the distance scrolled since.
 */
export function currentFloor(
  keys: string[],
  boxes: Map<string, FloorBox>,
  listTop: number,
  shift: number,
): string | undefined {
  for (const key of keys) {
    const box = boxes.get(key)
    if (!box || !box.height) continue
    if (box.top - shift + box.height + FLOOR_SLACK >= listTop) return key
  }
  return undefined
}

export const FLOOR_SLACK = 20
