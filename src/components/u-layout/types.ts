export type { TabItem } from '@/components/u-tab'
export type { FooterButton } from '@/components/u-footer-button-group'
export type { ReturnButtonTheme } from '@/components/u-custom-return'
