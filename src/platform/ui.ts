/*
 * Draws toasts, the loading indicator, modals and action sheets as plain DOM nodes appended to
 * overlayParent, and passes image and media previews to a module imported on demand. Toast and
 * loading go through showOverlay and clearOverlay, which keep the one layer of their slot in the
 * module-level current. Modals and sheets share no state: each call builds its own layer, and its
 * promise resolves once a click closes it. Outcomes also reach the caller's callbacks through
 * settle.
 */
import { el, overlayParent } from './dom'
import { ICONS } from './overlayLook'
import './overlays.css'
import { settle, type Callbacks, type ErrRecord } from './types'
import type { PreviewImageOptions, PreviewMediaOptions } from './preview'

export interface ToastOptions extends Callbacks<ErrRecord> {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  image?: string
  duration?: number
  mask?: boolean
}

export interface LoadingOptions extends Callbacks<ErrRecord> {
  title?: string
  mask?: boolean
}

type OverlayKind = 'toast' | 'loading'

/** Toast and loading share one slot: whichever comes last replaces the other. */
let current: { kind: OverlayKind; node: HTMLElement; timer?: ReturnType<typeof setTimeout> } | null = null

/**
 * Without a kind it empties the slot whatever is there; with one it acts only on a match, which
 * keeps hideLoading from closing a toast that has replaced the indicator. The timer is cancelled
 * along with the node, so a replaced toast leaves nothing pending.
 */
function clearOverlay(kind?: OverlayKind): void {
  if (!current || (kind && current.kind !== kind)) return
  if (current.timer) clearTimeout(current.timer)
  current.node.remove()
  current = null
}

function showOverlay(
  kind: OverlayKind,
  title: string,
  icon: string | null,
  image: string | undefined,
  mask: boolean,
): HTMLElement {
  clearOverlay()
  const layer = el('div', 'pf-toast-layer' + (mask ? ' pf-toast-layer--mask' : ''))
  layer.dataset.kind = kind
  layer.setAttribute('role', kind === 'loading' ? 'progressbar' : 'alert')
  const box = el('div', 'pf-toast' + (icon || image ? ' pf-toast--icon' : ''))
  // An image wins over an icon when both are given, as with showToast's default 'success' icon.
  if (image) {
    const img = el('img', 'pf-toast__icon')
    img.src = image
    img.alt = ''
    box.appendChild(img)
  } else if (icon) {
    // The icon is parsed as HTML, so it must stay built-in markup: both callers pass entries of
    // ICONS. The title takes the other route, through el.
    box.insertAdjacentHTML('beforeend', icon)
  }
  box.appendChild(el('div', 'pf-toast__text', title))
  layer.appendChild(box)
  overlayParent().appendChild(layer)
  current = { kind, node: layer }
  return layer
}

function ok(name: string): ErrRecord {
  return { errMsg: `${name}:ok` }
}

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  const svg = icon === 'none' ? null : ICONS[icon]
  showOverlay('toast', String(options.title ?? ''), svg, options.image, !!options.mask)
  const duration = options.duration ?? 1500
  // A duration of 0 or less sets no timer, and the toast stays until it is hidden or replaced. The
  // callback compares records by identity, so a timer can take down only the toast that started
  // it.
  if (current && duration > 0) {
    const mine = current
    mine.timer = setTimeout(() => {
      if (current === mine) clearOverlay()
    }, duration)
  }
  // Deferred to a microtask so that success and complete run after showToast has returned, not
  // inside the call.
  queueMicrotask(() => settle(options, true, ok('showToast')))
}

export function hideToast(): void {
  clearOverlay('toast')
}

export function showLoading(options: LoadingOptions = {}): void {
  showOverlay('loading', String(options.title ?? ''), ICONS.loading, undefined, !!options.mask)
  queueMicrotask(() => settle(options, true, ok('showLoading')))
}

export function hideLoading(): void {
  clearOverlay('loading')
}

export interface ModalResult {
  errMsg: string
  confirm: boolean
  cancel: boolean
}

export interface ModalOptions extends Callbacks<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** Draws above the toast and the loading indicator: a box that stands for another app in front. */
  front?: boolean
}

/**
 * The promise never rejects on a button press: cancel resolves with confirm false and cancel true.
 * There is no backdrop listener, so only the buttons close the box.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const layer = el('div', options.front ? 'pf-dialog-layer pf-dialog-layer--front' : 'pf-dialog-layer')
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-modal', 'true')
    const box = el('div', 'pf-modal')
    if (options.title) box.appendChild(el('div', 'pf-modal__title', options.title))
    if (options.content) box.appendChild(el('div', 'pf-modal__content', options.content))
    const footer = el('div', 'pf-modal__footer')
    const finish = (confirm: boolean) => {
      // The layer goes first, so a callback that opens another box does not stack it over this
      // one. settle catches what callbacks throw, which guarantees that resolve is reached.
      layer.remove()
      const result = { errMsg: 'showModal:ok', confirm, cancel: !confirm }
      settle(options, true, result)
      resolve(result)
    }
    // Only an explicit false hides the cancel button; leaving the option out shows it.
    if (options.showCancel !== false) {
      const cancel = el('button', 'pf-modal__btn pf-modal__btn--cancel', options.cancelText ?? '取消')
      cancel.type = 'button'
      if (options.cancelColor) cancel.style.color = options.cancelColor
      cancel.addEventListener('click', () => finish(false))
      footer.appendChild(cancel)
    }
    const confirm = el('button', 'pf-modal__btn pf-modal__btn--confirm', options.confirmText ?? '确定')
    confirm.type = 'button'
    if (options.confirmColor) confirm.style.color = options.confirmColor
    confirm.addEventListener('click', () => finish(true))
    footer.appendChild(confirm)
    box.appendChild(footer)
    layer.appendChild(box)
    overlayParent().appendChild(layer)
  })
}

export interface ActionSheetOptions extends Callbacks<{ errMsg: string; tapIndex: number }> {
  itemList: string[]
  itemColor?: string
}

/**
 * Cancelling calls fail but still resolves the promise, with 'showActionSheet:fail cancel' and no
 * tapIndex, so awaiting callers must check the result rather than rely on a catch.
 */
export function showActionSheet(
  options: ActionSheetOptions,
): Promise<{ errMsg: string; tapIndex: number } | ErrRecord> {
  return new Promise((resolve) => {
    const layer = el('div', 'pf-dialog-layer pf-sheet-layer')
    layer.setAttribute('role', 'dialog')
    const sheet = el('div', 'pf-sheet')
    const done = (tapIndex: number) => {
      layer.remove()
      // Items pass their index, from 0 upwards, and -1 stands for cancel; tapping the second item
      // therefore answers tapIndex 1.
      if (tapIndex < 0) {
        const err = { errMsg: 'showActionSheet:fail cancel' }
        settle(options, false, err)
        resolve(err)
      } else {
        const res = { errMsg: 'showActionSheet:ok', tapIndex }
        settle(options, true, res)
        resolve(res)
      }
    }
    options.itemList.forEach((text, i) => {
      const item = el('button', 'pf-sheet__item', text)
      item.type = 'button'
      if (options.itemColor) item.style.color = options.itemColor
      item.addEventListener('click', () => done(i))
      sheet.appendChild(item)
    })
    const cancel = el('button', 'pf-sheet__item pf-sheet__cancel', '取消')
    cancel.type = 'button'
    cancel.addEventListener('click', () => done(-1))
    sheet.appendChild(cancel)
    layer.addEventListener('click', (e) => {
      // Clicks on the items bubble up to the layer too. Comparing the target limits this to the
      // bare backdrop, so a tap on an item is not also answered as a cancel.
      if (e.target === layer) done(-1)
    })
    layer.appendChild(sheet)
    overlayParent().appendChild(layer)
  })
}

export type { PreviewImageOptions, PreviewMediaOptions } from './preview'

// The full-screen viewer loads with the first preview a dealer opens, not with the first page.
function withViewer(
  api: string,
  options: Callbacks<ErrRecord>,
  show: (viewer: typeof import('./preview')) => void,
): void {
  // The second handler deals with a failed import only: it logs the reason and answers fail and
  // complete. After a successful load, the viewer is given the options and their callbacks.
  import('./preview').then(show, (e) => {
    console.error(`${api}: the viewer failed to load`, e)
    settle(options, false, { errMsg: `${api}:fail viewer failed to load` })
  })
}

export function previewImage(options: PreviewImageOptions): void {
  withViewer('previewImage', options, (viewer) => viewer.previewImage(options))
}

export function previewMedia(options: PreviewMediaOptions): void {
  withViewer('previewMedia', options, (viewer) => viewer.previewMedia(options))
}
