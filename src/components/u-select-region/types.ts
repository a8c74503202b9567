import type { SelectFieldProps } from '../u-select/types'

export type { KitSize } from '../u-button/types'

/** One region: a province (children: cities), a city (children: districts) or a district. */
export interface RegionNode {
  value: string
  label: string
  children?: RegionNode[]
}

/** A region as a wheel option: its code as id, its name as label and value. */
export type RegionOption = {
  id: string
  label: string
  value: string
}

/** An entry of the bound list: a name, or a position in its level. */
export type RegionEntry = string | number

export interface RegionChange {
  value: RegionOption[]
  data: string[]
}

/** What `trigger` reports at mount: the three selected names only. */
export interface RegionTrigger {
  data: string[]
}

export interface USelectRegionProps extends SelectFieldProps {
  modelValue?: RegionEntry[]
  separator?: string
}

export interface USelectRegionExpose {
  open: () => void
  close: () => void
  setError: (text: string) => void
  clearError: () => void
}
