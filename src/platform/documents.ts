import { el, injectStyle, overlayParent } from './dom'
import { isLocalFile, resolveLocalFile } from './files'
import { DIALOG_Z } from './overlayLook'
import { settle, type Callbacks, type ErrRecord } from './types'

export interface SaveFileOptions extends Callbacks<{ errMsg: string; savedFilePath: string }> {
  tempFilePath: string
}

/** A local file lives as long as the app does; saving keeps it and hands back its path. */
export function saveFile(options: SaveFileOptions): void {
  void (async () => {
    const blob = await resolveLocalFile(options.tempFilePath)
    if (!blob) settle(options, false, { errMsg: 'saveFile:fail file not found' })
    else settle(options, true, { errMsg: 'saveFile:ok', savedFilePath: options.tempFilePath })
  })()
}

export interface OpenDocumentOptions extends Callbacks<ErrRecord> {
  filePath: string
  fileType?: string
  showMenu?: boolean
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

const css = `
.pf-doc{position:fixed;inset:0;z-index:${DIALOG_Z};display:flex;flex-direction:column;background:#fff}
.pf-doc__bar{flex:none;height:44px;padding-top:var(--pf-status-bar,0px);display:flex;align-items:center;justify-content:flex-end;border-bottom:1px solid #eee;background:#fff}
.pf-doc__close{height:44px;padding:0 16px;border:0;background:none;font-size:16px;color:#333;font-family:inherit;cursor:pointer}
.pf-doc__view{flex:1;width:100%;border:0}
`

/**
 * Shows a downloaded document over the page, inside the app: no pop-up window (which a browser
 * blocks when a timer, not a tap, asks for it).
 */
export function openDocument(options: OpenDocumentOptions): void {
  void (async () => {
    const blob = await resolveLocalFile(options.filePath)
    if (!blob) {
      settle(options, false, { errMsg: 'openDocument:fail file not found' })
      return
    }
    let type = options.fileType ? MIME[options.fileType.toLowerCase()] : undefined
    // Markup from a download would run as the app itself: show it as text.
    if (/html|xml|svg|javascript/i.test(type ?? blob.type)) type = 'text/plain'
    const typed = type && blob.type !== type ? new Blob([blob], { type }) : blob
    const url = typed === blob && isLocalFile(options.filePath) ? options.filePath : URL.createObjectURL(typed)
    injectStyle('pf-doc-style', css)
    const layer = el('div', 'pf-doc')
    layer.setAttribute('role', 'dialog')
    const bar = el('div', 'pf-doc__bar')
    const close = el('button', 'pf-doc__close', '关闭')
    close.type = 'button'
    const view = el('iframe', 'pf-doc__view')
    view.title = '文档'
    // The browser's PDF viewer refuses to run in a sandbox; anything else is shown with no scripts.
    if (typed.type !== 'application/pdf') view.setAttribute('sandbox', '')
    view.src = url
    close.addEventListener('click', () => {
      layer.remove()
      if (url !== options.filePath) URL.revokeObjectURL(url)
    })
    bar.appendChild(close)
    layer.append(bar, view)
    overlayParent().appendChild(layer)
    settle(options, true, { errMsg: 'openDocument:ok' })
  })()
}
