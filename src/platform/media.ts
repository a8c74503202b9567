/*
 * Lets the visitor choose pictures and videos, reads their facts, exports canvases and hands
 * pictures on to the downloads or the share sheet. Chosen or produced bytes are registered as
 * local files, and the resulting path is what callers keep and pass back, to be resolved to a Blob
 * again. The functions that take callbacks settle them before they return or throw, so callback
 * and promise tell the same outcome.
 */
import { downloadBlob, fileNameFor, registerLocalFile, resolveLocalFile } from './files'
import { settle, type Callbacks, type ErrRecord } from './types'

export { resolveLocalFile } from './files'

export interface TempFile {
  path: string
  size: number
  type: string
  name: string
}

/**
 * tempFilePaths repeats the path of each entry in tempFiles, in the same order.
 */
export interface ChooseImageResult {
  errMsg: string
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ChooseImageOptions extends Callbacks<ChooseImageResult> {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
  extension?: string[]
}

/** A photo larger than this on either side, or heavier than COMPRESS_BYTES, is re-encoded when "compressed" is asked. */
const COMPRESS_MAX_SIDE = 1600
const COMPRESS_BYTES = 1024 * 1024
const COMPRESS_QUALITY = 0.8

/** Opens the browser's file chooser; resolves with the chosen files, or rejects when the visitor cancels. */
function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    // A hint to the chooser only: it cannot carry a maximum, so chooseImage cuts the list itself.
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0'
    document.body.appendChild(input)
    // The change event, the cancel event and the delayed focus check can all report on one
    // chooser. The first one decides and the rest are ignored.
    let settled = false
    const end = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      window.removeEventListener('focus', onFocus)
      // An empty list counts as a cancel. Callers may therefore rely on at least one file, as
      // chooseVideo does when it takes the first.
      if (files?.length) resolve(files)
      else reject({ errMsg: 'cancel' })
    }
    input.addEventListener('change', () => end(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => end(null))
    // Older web views send no cancel event: the window regains focus without a change.
    const onFocus = () => setTimeout(() => !input.files?.length && end(null), 1000)
    // Waits one turn so that a focus event fired while the chooser is being opened does not start
    // the cancel check.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    // Has to come last: end reads onFocus, and an event dispatched during click would otherwise
    // find it uninitialised. The callers await nothing before this point, so the click still
    // belongs to the visitor's gesture, which browsers demand for a file chooser.
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image failed to load'))
    img.src = src
  })
}

/**
 * Gives back the original file whenever re-encoding is not possible or brings nothing, so choosing
 * a picture does not fail because of it.
 */
async function compress(file: File): Promise<Blob> {
  // Other types pass unchanged; an animated GIF, for one, would be reduced to a single frame by
  // the canvas.
  if (!/^image\/(jpeg|png|webp)$/.test(file.type)) return file
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    const side = Math.max(img.naturalWidth, img.naturalHeight)
    if (side <= COMPRESS_MAX_SIDE && file.size <= COMPRESS_BYTES) return file
    // A 4000x3000 photo gets 1600 / 4000 = 0.4 and becomes 1600x1200. One of 1000x800 that is
    // merely too heavy stays at 1, is not enlarged, and is only re-encoded.
    const scale = Math.min(1, COMPRESS_MAX_SIDE / side)
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(img.naturalWidth * scale)
    canvas.height = Math.round(img.naturalHeight * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', COMPRESS_QUALITY))
    // toBlob gives null when encoding fails, and a JPEG can turn out heavier than its source; both
    // cases keep the original.
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  } finally {
    // Runs on each return above, early ones included, and not before the picture has been drawn.
    URL.revokeObjectURL(url)
  }
}

/**
 * Size and type are read from the blob, which may be the re-encoded one. The name is passed
 * separately because a Blob from a canvas has none.
 */
function toTempFile(blob: Blob, name: string): TempFile {
  return { path: registerLocalFile(blob), size: blob.size, type: blob.type, name }
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  // A count of 0 or less becomes 1, and a missing one 9.
  const count = Math.max(1, options.count ?? 9)
  const sources = options.sourceType ?? ['album', 'camera']
  // Leaving sizeType out compresses: the first default contains 'compressed', the second is empty.
  // ['compressed'] does so too, while a list that names 'original' keeps the files as they are.
  const compressed =
    (options.sizeType ?? ['original', 'compressed']).includes('compressed') &&
    !(options.sizeType ?? []).includes('original')
  try {
    // ['png', '.jpg'] becomes ".png,.jpg"; a missing or empty list accepts any picture.
    const accept = options.extension?.length
      ? options.extension.map((e) => (e.startsWith('.') ? e : '.' + e)).join(',')
      : 'image/*'
    const files = (await pickFiles(accept, count > 1, !sources.includes('album'))).slice(0, count)
    const tempFiles: TempFile[] = []
    // One after another, which keeps the chosen order and avoids decoding several large photos at
    // once.
    for (const f of files) tempFiles.push(toTempFile(compressed ? await compress(f) : f, f.name))
    const result = { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((t) => t.path), tempFiles }
    settle(options, true, result)
    return result
  } catch (e) {
    const err = { errMsg: `chooseImage:fail ${(e as ErrRecord)?.errMsg ?? e}` }
    settle(options as Callbacks<unknown, ErrRecord>, false, err)
    throw err
  }
}

/**
 * duration is in seconds. It and the two sides are 0 when the browser could not tell them.
 */
export interface ChooseVideoResult {
  errMsg: string
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
  name: string
}

export interface ChooseVideoOptions extends Callbacks<ChooseVideoResult> {
  sourceType?: ('album' | 'camera')[]
  maxDuration?: number
  compressed?: boolean
}

/**
 * Resolves in each case, with zeros for what is unknown, so an undecodable video can still be
 * chosen.
 */
function videoFacts(url: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    const done = () =>
      resolve({
        duration: Number.isFinite(v.duration) ? v.duration : 0,
        width: v.videoWidth || 0,
        height: v.videoHeight || 0,
      })
    v.preload = 'metadata'
    v.onloadedmetadata = done
    v.onerror = done
    // Covers a browser that fires neither event. If one of them came first, this later resolve has
    // no effect.
    setTimeout(done, 3000)
    v.src = url
  })
}

export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const sources = options.sourceType ?? ['album', 'camera']
  try {
    const [file] = await pickFiles('video/*', false, !sources.includes('album'))
    const path = registerLocalFile(file)
    const facts = await videoFacts(path)
    const result = { errMsg: 'chooseVideo:ok', tempFilePath: path, size: file.size, name: file.name, ...facts }
    settle(options, true, result)
    return result
  } catch (e) {
    const err = { errMsg: `chooseVideo:fail ${(e as ErrRecord)?.errMsg ?? e}` }
    settle(options as Callbacks<unknown, ErrRecord>, false, err)
    throw err
  }
}

export interface ImageInfo {
  errMsg: string
  width: number
  height: number
  path: string
}

/** Width and height of a picture; fails when the picture cannot be loaded. */
export async function getImageInfo(options: Callbacks<ImageInfo> & { src: string }): Promise<ImageInfo> {
  try {
    const img = await loadImage(options.src)
    const result = { errMsg: 'getImageInfo:ok', width: img.naturalWidth, height: img.naturalHeight, path: options.src }
    settle(options, true, result)
    return result
  } catch {
    const err = { errMsg: 'getImageInfo:fail' }
    settle(options as Callbacks<unknown, ErrRecord>, false, err)
    throw err
  }
}

/** A browser has no album: the picture goes to the downloads. */
export async function saveImageToPhotosAlbum(options: Callbacks<ErrRecord> & { filePath: string }): Promise<ErrRecord> {
  const blob = await resolveLocalFile(options.filePath)
  if (!blob) {
    const err = { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
    settle(options, false, err)
    throw err
  }
  downloadBlob(blob, fileNameFor(options.filePath, blob, 'image'))
  const result = { errMsg: 'saveImageToPhotosAlbum:ok' }
  settle(options, true, result)
  return result
}

/**
 * x, y, width and height select a region in the source canvas's pixels; destWidth and destHeight
 * set the size of the output and default to the region's size.
 */
export interface CanvasExportOptions extends Callbacks<{ errMsg: string; tempFilePath: string }> {
  canvas: HTMLCanvasElement
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg' | 'jpeg'
  quality?: number
}

/** A region of a canvas as a PNG or JPEG local file of destWidth x destHeight pixels. */
export async function canvasToTempFilePath(
  options: CanvasExportOptions,
): Promise<{ errMsg: string; tempFilePath: string }> {
  const src = options.canvas
  const x = options.x ?? 0
  const y = options.y ?? 0
  // Without a width the region reaches the right edge: a 300 wide canvas with x = 100 gives 200.
  const w = options.width ?? src.width - x
  const h = options.height ?? src.height - y
  const out = document.createElement('canvas')
  // Rounding could give 0, and a canvas without pixels cannot be encoded, so each side is at least
  // 1.
  out.width = Math.max(1, Math.round(options.destWidth ?? w))
  out.height = Math.max(1, Math.round(options.destHeight ?? h))
  const type = options.fileType === 'jpg' || options.fileType === 'jpeg' ? 'image/jpeg' : 'image/png'
  let blob: Blob | null = null
  let reason = 'encode failed'
  try {
    const ctx = out.getContext('2d')
    // An empty or negative region skips the drawing, leaves blob null and is reported as "encode
    // failed".
    if (ctx && w > 0 && h > 0) {
      if (type === 'image/jpeg') {
        // JPEG has no transparency: what is clear in the canvas comes out white, not black.
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, out.width, out.height)
      }
      ctx.drawImage(src, x, y, w, h, 0, 0, out.width, out.height)
      // A canvas that drew a picture of another origin without CORS is tainted: toBlob throws.
      blob = await new Promise<Blob | null>((r) => out.toBlob(r, type, options.quality ?? 1))
    }
  } catch (error) {
    blob = null
    reason = (error as Error)?.name ? `${(error as Error).name}: ${(error as Error).message}` : String(error)
  }
  if (!blob) {
    const err = { errMsg: `canvasToTempFilePath:fail ${reason}` }
    settle(options as Callbacks<unknown, ErrRecord>, false, err)
    throw err
  }
  const result = { errMsg: 'canvasToTempFilePath:ok', tempFilePath: registerLocalFile(blob) }
  settle(options, true, result)
  return result
}

function isForeignAddress(path: string): boolean {
  try {
    const url = new URL(path, location.href)
    // blob: and data: addresses are not http, so they count as local and are loaded without CORS.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== location.origin
  } catch {
    return false
  }
}

/**
 * A decoded picture to draw on a canvas. A picture of another host is asked for with CORS, so that
 * a host that does not allow it fails to load here rather than taint the canvas for its export.
 */
export function loadCanvasImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Must be set before src, because assigning src starts the request.
    if (isForeignAddress(path)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'loadCanvasImage:fail' })
    img.src = path
  })
}

/** The picture share menu: the system's share sheet with the file where the browser has one, else a download. */
export async function shareImageFile(filePath: string): Promise<ErrRecord> {
  // Takes no callbacks; the outcome comes through the promise alone.
  const blob = await resolveLocalFile(filePath)
  if (!blob) throw { errMsg: 'shareImageFile:fail file not found' }
  const name = fileNameFor(filePath, blob, 'share')
  const file = new File([blob], name, { type: blob.type || 'image/png' })
  const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean }
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] })
      return { errMsg: 'shareImageFile:ok' }
    } catch (e) {
      // AbortError means the visitor closed the share sheet, so no download follows. After any
      // other error the code goes on to the download below.
      if ((e as DOMException)?.name === 'AbortError') throw { errMsg: 'shareImageFile:fail cancel' }
    }
  }
  downloadBlob(blob, name)
  return { errMsg: 'shareImageFile:ok' }
}

// Pictures asked for ahead of their screen, kept until they have arrived.
const preloading = new Set<HTMLImageElement>()

/** Starts fetching a picture that a screen about to be drawn will show, with high priority. */
export function preloadImage(src: string): void {
  if (typeof Image === 'undefined' || !src) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.decoding = 'async'
  // Runs on failure as well, so a picture that cannot load does not stay in the set.
  const done = () => preloading.delete(picture)
  picture.onload = done
  picture.onerror = done
  preloading.add(picture)
  picture.src = src
}
