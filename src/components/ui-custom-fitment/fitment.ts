// The home page's decoration prepared for drawing, and its links opened as the app's own routes.
import { entryRoute, isObject, navigatePage, routeOf, tabRoutes } from '@/common/common'
import type { CombinationMode } from '@/components/u-combination-image'
import type { DecorationBlock, DecorationPicture } from './types'

const PICTURE_MODES: Record<string, CombinationMode> = {
  '1-1': 'tile',
  '1-2': 'average-1-1',
  '1-3': 'average-1-1-1',
  '1-4': 'average-1-1-1-1',
  '2-1': 'matrix2-1-1',
  '2-2': 'matrix4-1-1',
  '2-3': 'matrix6-1-1-1',
  '2-4': 'matrix8-1-1-1-1',
}

/** The layout of a "picture" block; an unknown one is drawn as tiles. */
export function pictureMode(listStyle: unknown): CombinationMode {
  return (typeof listStyle === 'string' && PICTURE_MODES[listStyle]) || 'tile'
}

/** Nav items get their label as `name`; a picture block gets `imageArray`, its data one level flat. */
export function prepareBlocks(list: unknown): DecorationBlock[] {
  if (!Array.isArray(list)) return []
  return list.filter(isObject).map((block: DecorationBlock) => {
    if (block.module === 'nav' && Array.isArray(block.data))
      return { ...block, data: block.data.map((item) => (isObject(item) ? { ...item, name: item.label } : item)) }
    if (block.module === 'picture')
      return {
        ...block,
        imageArray: (Array.isArray(block.data) ? block.data.flat() : []).filter(isObject) as DecorationPicture[],
      }
    return block
  })
}

/**
 * Opens a page path that the decoration names. Server text only ever goes through navigatePage,
 * whose access table refuses addresses and routes the app does not have. A tab is no page of its
 * own: its route opens the entry page on that tab.
 */
export function openDecorationLink(link: unknown): void {
  if (typeof link !== 'string' || link.trim() === '') return
  const route = routeOf(link.trim())
  if (tabRoutes.includes(route)) {
    navigatePage(entryRoute, { active: route.split('/').pop() })
    return
  }
  navigatePage(link.trim())
}
