/** The state of a list's status line. */
export type TipsMode = 'empty' | 'none' | 'noMore' | 'loading'

export const TIPS_TEXT: Record<TipsMode, string> = {
  empty: '暂无数据',
  none: '',
  noMore: '我是有底线的',
  loading: '数据正在加载中',
}
