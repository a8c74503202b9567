import type { KitSize } from '@/components/u-button'

export type SearchSize = KitSize | (string & {})

export interface SearchExpose {
  /** The field's height as a px text; empty for an unknown size. */
  getSearchSize(): string
}
