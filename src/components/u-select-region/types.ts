export type KitSize = 'normal' | 'small' | 'xss'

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

export interface USelectRegionProps {
  name?: string
  modelValue?: RegionEntry[]
  separator?: string
  emptyTips?: string
  trigger?: boolean
  size?: KitSize
  border?: boolean
  hasBackground?: boolean
  disabled?: boolean
  customClass?: string | string[]
}

export interface USelectRegionExpose {
  open: () => void
  close: () => void
  setError: (text: string) => void
  clearError: () => void
}
