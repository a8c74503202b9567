/*
 * Shows pictures and videos one at a time in a layer over the page. Both exported functions drop
 * unusable entries, report a failure if nothing is left, and otherwise hand the list to openViewer
 * and settle as soon as the layer is up, not when it closes. Inside the viewer, the touch handlers
 * move a shared position through go, and show redraws from it.
 */
import { el, overlayParent } from './dom'
import './overlays.css'
import { settle, type Callbacks, type ErrRecord } from './types'

export interface PreviewSource {
  url: string
  type: 'image' | 'video'
  poster?: string
}

export interface PreviewImageOptions extends Callbacks<ErrRecord> {
  urls: string[]
  current?: string | number
  loop?: boolean
}

export interface PreviewMediaOptions extends Callbacks<ErrRecord> {
  sources: PreviewSource[]
  current?: number
  loop?: boolean
}

const SWIPE_THRESHOLD = 50

/** A full-screen viewer: swipe between items, tap a picture to close. */
function openViewer(sources: PreviewSource[], start: number, loop: boolean): void {
  const layer = el('div', 'pf-preview')
  layer.setAttribute('role', 'dialog')
  const track = el('div', 'pf-preview__track')
  const index = el('div', 'pf-preview__index')
  const close = el('button', 'pf-preview__close', '×')
  close.type = 'button'
  close.setAttribute('aria-label', '关闭')
  // Clamped to the list: with 3 sources, a start of 7 opens item 2 and -1 opens item 0.
  let at = Math.min(Math.max(0, start), sources.length - 1)

  const videos: HTMLVideoElement[] = []
  for (const s of sources) {
    const slide = el('div', 'pf-preview__slide')
    if (s.type === 'video') {
      const v = el('video')
      v.src = s.url
      v.controls = true
      v.playsInline = true
      if (s.poster) v.poster = s.poster
      videos.push(v)
      slide.appendChild(v)
    } else {
      const img = el('img')
      img.src = s.url
      img.alt = ''
      // The arrow delays the lookup of dismiss until the click; passing dismiss directly would
      // throw here, because its const is initialised further down.
      img.addEventListener('click', () => dismiss())
      slide.appendChild(img)
    }
    track.appendChild(slide)
  }

  const show = () => {
    track.style.transform = `translateX(${-at * 100}%)`
    index.textContent = sources.length > 1 ? `${at + 1}/${sources.length}` : ''
    // Pauses the videos on each move, so one swiped out of sight does not play on.
    videos.forEach((v) => v.pause())
  }
  const go = (step: number) => {
    let next = at + step
    // Adding the length keeps the remainder from going negative: with 3 items, -1 becomes 2 and 3
    // becomes 0. Without loop, the clamp below holds the position at either end.
    if (loop) next = (next + sources.length) % sources.length
    at = Math.min(Math.max(0, next), sources.length - 1)
    show()
  }
  const dismiss = () => {
    videos.forEach((v) => v.pause())
    layer.remove()
  }

  let startX = 0
  let startY = 0
  layer.addEventListener(
    'touchstart',
    (e) => {
      startX = e.touches[0]?.clientX ?? 0
      startY = e.touches[0]?.clientY ?? 0
    },
    { passive: true },
  )
  layer.addEventListener('touchend', (e) => {
    const t = e.changedTouches[0]
    if (!t) return
    const dx = t.clientX - startX
    // A move counts when it exceeds 50 px and is more horizontal than vertical; a finger going
    // left (dx below 0) brings the next item.
    if (Math.abs(dx) > SWIPE_THRESHOLD && Math.abs(dx) > Math.abs(t.clientY - startY)) go(dx < 0 ? 1 : -1)
  })
  close.addEventListener('click', dismiss)

  layer.append(track, index, close)
  overlayParent().appendChild(layer)
  show()
}

export function previewImage(options: PreviewImageOptions): void {
  const urls = (options.urls ?? []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) {
    settle(options, false, { errMsg: 'previewImage:fail urls is empty' })
    return
  }
  // A number counts positions in the filtered list. Text that is not in the list gives -1, raised
  // to 0, so the first picture opens.
  const start = typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(options.current ?? ''))
  openViewer(
    urls.map((url) => ({ url, type: 'image' })),
    start,
    !!options.loop,
  )
  settle(options, true, { errMsg: 'previewImage:ok' })
}

export function previewMedia(options: PreviewMediaOptions): void {
  const sources = (options.sources ?? []).filter((s) => s && s.url)
  if (!sources.length) {
    settle(options, false, { errMsg: 'previewMedia:fail sources is empty' })
    return
  }
  openViewer(sources, options.current ?? 0, !!options.loop)
  settle(options, true, { errMsg: 'previewMedia:ok' })
}
