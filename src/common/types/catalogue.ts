/** How a car's best quote differs from its guide price: a discount (0 or more) or a markup. */
export type DiscountMode = 'discounts' | 'raise'

/** One car card of the car lists, the favourites and the browsing history. */
export interface CarListItem {
  /** The record's id; in favourites the favourite's id. */
  id?: number | string
  /** The standard car model, key of the detail page (list rows). */
  stdProductId?: number | string
  /** In favourite and history rows: the model's `stdProductId`. */
  productId?: number | string
  name?: string
  /** Picture path on the image host. */
  defaultSrc?: string
  /** Brand name. */
  categoryFirstLayer?: string
  /** Series name. */
  categoryThirdLayer?: string
  /** Official guide price, yuan. */
  price?: number
  /** false once the car source has been withdrawn. */
  shelved?: boolean
  /** Price update time, shown as it comes. */
  time?: string
  /** Set from the row's `LowestQuote`: yuan off (positive) or over (negative) the guide price. */
  lowestprice?: number
  discountMode?: DiscountMode
  [field: string]: unknown
}

/** One element of the lowest-quote answer. */
export interface LowestQuote {
  stdProductId: number | string
  /** Yuan off the guide price; negative is a markup; 0 or absent shows no difference. */
  lowestprice?: number
}

/** One node of the category tree: brands, their types (车源类型), the types' series (车系). */
export interface CategoryNode {
  id: number | string
  /** The filter value sent in `stdCategoryCode`. */
  code?: string | number
  name: string
  /** The name in pinyin; its first character, upper-cased, is the index letter. */
  spell?: string
  /** Picture path on the image host. */
  icon?: string
  children?: CategoryNode[]
}
