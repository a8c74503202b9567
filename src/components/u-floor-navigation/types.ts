export interface FloorItem {
  /** The group key; the pages use the upper-case initial letter. */
  dictionaries: string | number
  name?: string
  src?: string
  errorImage?: string
  /** Carried along and handed back with the click. */
  [field: string]: unknown
}

export interface FloorGroup {
  key: string
  items: FloorItem[]
}
