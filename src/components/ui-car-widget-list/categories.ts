// The category tree (brand > type > series) as the catalogue's screens ask for it and show it.
import { requestClient, type CategoryNode } from '@/common/common'
import type { FloorItem } from '@/components/u-floor-navigation'

export const CATEGORY_TREE_PATH = '/product/category/tree'
/** Every screen asks with this one body, so that the request client's cache answers them all. */
export const CATEGORY_TREE_BODY = Object.freeze({
  queryCondition: Object.freeze([Object.freeze({ field: 'status', value: 1, operator: 'eq' })]),
})
export const BRAND_ERROR_IMAGE = '/icon/kovClient/cartDefault.png'
/** How many brands the home tab shows as "热卖品牌". */
export const HOT_BRAND_COUNT = 5

/** The brands of the tree, from the cache within its window. */
export async function loadCategoryTree(): Promise<CategoryNode[]> {
  const tree = await requestClient.post<CategoryNode[] | null>(CATEGORY_TREE_PATH, CATEGORY_TREE_BODY, { cache: true })
  return Array.isArray(tree) ? tree : []
}

/** The index letter: the first character of the pinyin, upper-cased; empty without one. */
export function indexLetter(spell: unknown): string {
  return typeof spell === 'string' ? spell.charAt(0).toUpperCase() : ''
}

/** Ascending by index letter; entries without a letter go last, the order among equals is kept. */
export function byIndexLetter<T extends { dictionaries: string | number }>(entries: T[]): T[] {
  const key = (entry: T) => String(entry.dictionaries ?? '')
  return [...entries].sort((a, b) => {
    const ka = key(a)
    const kb = key(b)
    if (ka === kb) return 0
    if (!ka) return 1
    if (!kb) return -1
    return ka < kb ? -1 : 1
  })
}

/** A brand entry of the home tab: a grid cell and an index entry. */
export interface HomeBrandEntry extends FloorItem {
  id: CategoryNode['id']
  code: CategoryNode['code']
  name: string
  src: string
  errorImage: string
  zoomWidth: number
}

/** The home tab's hot brands (the first five, in the tree's order) and its A-Z index of all brands. */
export function homeBrandEntries(
  brands: CategoryNode[],
  imageDomain: string,
): { hot: HomeBrandEntry[]; index: HomeBrandEntry[] } {
  const entries = brands.map((node): HomeBrandEntry => ({
    id: node.id,
    code: node.code,
    name: node.name,
    src: `${imageDomain}${node.icon ?? ''}`,
    errorImage: BRAND_ERROR_IMAGE,
    zoomWidth: 80,
    dictionaries: indexLetter(node.spell),
  }))
  return { hot: entries.slice(0, HOT_BRAND_COUNT), index: byIndexLetter(entries) }
}

/** A node of the brand picker, with its children converted the same way. */
export interface BrandPickerEntry extends FloorItem {
  id: CategoryNode['id']
  name: string
  code: string
  src: string
  errorImage: string
  dictionaries: string
  children: BrandPickerEntry[]
}

/** The tree as brand-picker entries, sorted by index letter at every level. */
export function brandPickerEntries(nodes: CategoryNode[] | undefined): BrandPickerEntry[] {
  return byIndexLetter(
    (nodes ?? []).map((node): BrandPickerEntry => ({
      id: node.id,
      name: node.name,
      code: node.code === undefined || node.code === null ? '' : String(node.code),
      src: node.icon ?? '',
      errorImage: BRAND_ERROR_IMAGE,
      dictionaries: indexLetter(node.spell),
      children: brandPickerEntries(node.children),
    })),
  )
}
