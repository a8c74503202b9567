import { injectStyle } from './dom'
import { COLUMN_MAX_WIDTH, DESIGN_WIDTH } from './system'
import { getHost } from './host.types'

/**
 * The page frame: a phone-wide column, centred on a wide screen, whose body never scrolls or bounces
 * (pages scroll inside their own scroll views). The column is its own containing block, so a
 * `position: fixed` layer of a page stays inside it. `--rpx` is one design unit: calc(var(--rpx) * 30).
 */
export function installFrameStyle(): void {
  const statusBar = getHost().statusBarHeight ?? 0
  injectStyle(
    'pf-frame-style',
    `
:root{--pf-column-width:min(100vw, ${COLUMN_MAX_WIDTH}px);--rpx:calc(var(--pf-column-width) / ${DESIGN_WIDTH});--pf-status-bar:${Number(statusBar) || 0}px}
html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;overscroll-behavior:none;-webkit-text-size-adjust:100%}
body{position:fixed;inset:0;background:#f2f2f2;font-family:-apple-system,BlinkMacSystemFont,"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC",sans-serif;-webkit-tap-highlight-color:transparent}
.pf-app{position:fixed;top:0;bottom:0;left:0;right:0;width:var(--pf-column-width);margin:0 auto;overflow:hidden;overscroll-behavior:none;background:#fff;transform:translateZ(0);contain:layout paint}
.pf-page{position:absolute;inset:0;overflow:hidden;background:#fff}
.pf-page--enter{animation:pf-page-in var(--pf-page-ms, 300ms) cubic-bezier(.2,.8,.2,1) both;box-shadow:-4px 0 16px rgba(0,0,0,.08)}
.pf-page--leave{animation:pf-page-out var(--pf-page-ms, 300ms) cubic-bezier(.4,0,.6,1) both}
@keyframes pf-page-in{from{transform:translateX(100%)}to{transform:translateX(0)}}
@keyframes pf-page-out{from{transform:translateX(0)}to{transform:translateX(100%)}}
@media (prefers-reduced-motion: reduce){.pf-page--enter,.pf-page--leave{animation:none}}
`,
  )
}
