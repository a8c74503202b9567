import type { PromotionProduct } from '@/common/common'

/** The props of both activity lists; `showCollectButton` is accepted and read by neither. */
export interface PromotionListProps {
  data?: PromotionProduct[]
  showSalePrice?: boolean
  showTitleArrow?: boolean
  alignItems?: string
  showCollectButton?: boolean
}
