// The rows of the about page, built once the platform's settings have answered.
import { isObject } from '@/common/common'
import type { ListDisplayRow } from '@/components/u-list-display'

export interface AboutActions {
  call: (phone: string) => void
  openAgreement: () => void
}

const ARROW_COLOR = '#7f7f7f'
const ARROW_SIZE = 32

/** "当前版本", "联系我们" only when the answer gives a phone, and "用户隐私协议". */
export function aboutRows(version: string, settings: unknown, actions: AboutActions): ListDisplayRow[][] {
  const phone =
    isObject(settings) && settings.phone !== undefined && settings.phone !== null ? String(settings.phone) : ''
  const rows: ListDisplayRow[][] = [[{ name: '当前版本', value: version }]]
  if (phone) {
    rows.push([
      { name: '联系我们', value: phone, rightValueIcon: { icon: 'icon-phone', event: () => actions.call(phone) } },
    ])
  }
  rows.push([
    {
      name: '用户隐私协议',
      value: '',
      clickEvent: () => actions.openAgreement(),
      rightValueIcon: {
        icon: 'icon-arrow-right',
        color: ARROW_COLOR,
        iconFontSize: ARROW_SIZE,
        event: () => actions.openAgreement(),
      },
    },
  ])
  return rows
}
