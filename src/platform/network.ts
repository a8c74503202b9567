/*
 * Turns callback-style calls for requests, uploads and downloads into fetch and XMLHttpRequest
 * work. A call returns its task object at once, while the outcome reaches the caller's callbacks
 * later through `settle`. Whichever of success, failure, time-out or abort comes first sets a
 * `done` flag, and later outcomes are dropped, so abort and the transport's own events may overlap
 * freely. Local files enter through `resolveLocalFile` and leave through `registerLocalFile`;
 * saving and opening documents is handed to a module imported on demand.
 */
import { registerLocalFile, resolveLocalFile } from './files'
import { settle, type Callbacks, type ErrRecord } from './types'
import type { OpenDocumentOptions, SaveFileOptions } from './documents'

export type Header = Record<string, string>

export interface RequestSuccess {
  errMsg: string
  statusCode: number
  data: unknown
  header: Header
}

export interface RequestOptions extends Callbacks<RequestSuccess> {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'
  header?: Record<string, string | number | undefined>
  data?: unknown
  timeout?: number
  /** Accepted for the callers' sake; a JSON reply is parsed whatever it says. */
  dataType?: string
  responseType?: 'text' | 'arraybuffer'
}

export interface RequestTask {
  abort(): void
}

/**
 * In milliseconds, the unit both setTimeout and xhr.timeout take: 60000 is one minute.
 */
const DEFAULT_REQUEST_TIMEOUT = 60000
export const DEFAULT_FILE_TIMEOUT = 60000

/**
 * Leaves out undefined and null, which String() would otherwise send as the words "undefined" and
 * "null". { a: undefined, n: 5 } becomes { n: '5' }.
 */
function cleanHeader(h: RequestOptions['header']): Header {
  const out: Header = {}
  for (const [k, v] of Object.entries(h ?? {})) if (v !== undefined && v !== null) out[k] = String(v)
  return out
}

/**
 * Header names ignore case, so a caller's 'content-type' has to count; adding 'Content-Type'
 * beside it would make fetch join both values into one.
 */
function hasHeader(h: Header, name: string): boolean {
  return Object.keys(h).some((k) => k.toLowerCase() === name.toLowerCase())
}

/**
 * { a: 1, b: null, c: { d: 2 } } gives a=1&c=%7B%22d%22%3A2%7D: null is skipped and a nested
 * object travels as JSON.
 */
function toQuery(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
    .join('&')
}

/**
 * Keeps binary and form bodies apart from data to be serialised. Arrays pass this test too.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return (
    !!v &&
    typeof v === 'object' &&
    !(v instanceof Blob) &&
    !(v instanceof ArrayBuffer) &&
    !(v instanceof FormData) &&
    !ArrayBuffer.isView(v)
  )
}

/** JSON replies come parsed whatever data type the caller named; anything else stays text. */
export function parseBody(text: string, contentType: string): unknown {
  // A body starting with { or [ is tried as JSON even under a text content type; a bare value such
  // as 12 is parsed only when the content type says JSON.
  const looksJson = /json/i.test(contentType) || /^\s*[[{]/.test(text)
  if (!looksJson) return text
  try {
    return JSON.parse(text)
  } catch {
    // Text that merely looked like JSON, or was cut short, goes back unchanged instead of failing
    // the call.
    return text
  }
}

/**
 * Headers hands out its names in lower case, so the result is read as header['content-type'].
 */
function headersOf(res: Response): Header {
  const out: Header = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/** A JSON (or text) request. The reply's status never fails the call; no connection, time-out or abort do. */
export function request(options: RequestOptions): RequestTask {
  const controller = new AbortController()
  const method = (options.method ?? 'GET').toUpperCase()
  const header = cleanHeader(options.header)
  let url = options.url
  let body: BodyInit | undefined
  const data = options.data
  // fetch rejects a GET or HEAD that has a body, so record data moves into the query; other data
  // is not sent for these methods.
  if (method === 'GET' || method === 'HEAD') {
    if (isRecord(data)) {
      const q = toQuery(data)
      // '/a?x=1' with { y: 2 } becomes '/a?x=1&y=2'. Data with nothing to send leaves the URL
      // without a dangling '?'.
      if (q) url += (url.includes('?') ? '&' : '?') + q
    }
  } else if (data !== undefined && data !== null) {
    if (isRecord(data) || Array.isArray(data)) {
      const form = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
      if (/x-www-form-urlencoded/i.test(form)) body = toQuery(data as Record<string, unknown>)
      else {
        body = JSON.stringify(data)
        // Added only when the caller named no type, so a more specific JSON type stays as given.
        if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
      }
    } else body = data as BodyInit
  }

  // Time-out and abort both cancel through the same controller, so this variable is what tells
  // them apart in the catch below.
  let why: 'timeout' | 'abort' | null = null
  let done = false
  const timeout = options.timeout ?? DEFAULT_REQUEST_TIMEOUT
  // Runs until `finish`, which comes after the body has been read, so a reply that stalls halfway
  // also times out.
  const timer = setTimeout(() => {
    why = 'timeout'
    controller.abort()
  }, timeout)
  const finish = (ok: boolean, result: RequestSuccess | ErrRecord) => {
    if (done) return
    done = true
    clearTimeout(timer)
    settle(options, ok, result)
  }

  void (async () => {
    try {
      const res = await fetch(url, { method, headers: header, body, signal: controller.signal })
      let data: unknown
      // Awaited inside the try, so a connection lost while the body arrives takes the same failure
      // path as one that never opened.
      if (options.responseType === 'arraybuffer') data = await res.arrayBuffer()
      else data = parseBody(await res.text(), res.headers.get('content-type') ?? '')
      finish(true, { errMsg: 'request:ok', statusCode: res.status, data, header: headersOf(res) })
    } catch (e) {
      const reason = why ?? (controller.signal.aborted ? 'abort' : (e as Error)?.message || 'network error')
      finish(false, { errMsg: `request:fail ${reason}` })
    }
  })()

  return {
    abort() {
      // After an outcome the task is inert: neither the signal nor the callbacks are touched
      // again.
      if (done) return
      why = 'abort'
      controller.abort()
      // Answer at once: the caller asked to stop, there is nothing left to wait for.
      finish(false, { errMsg: 'request:fail abort' })
    },
  }
}

export interface ProgressUpdate {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadSuccess {
  errMsg: string
  statusCode: number
  data: string
}

export interface UploadOptions extends Callbacks<UploadSuccess> {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string | number | undefined>
  timeout?: number
  fileName?: string
}

export interface UploadTask {
  onProgressUpdate(fn: (p: ProgressUpdate) => void): void
  offProgressUpdate(fn?: (p: ProgressUpdate) => void): void
  abort(): void
}

/**
 * What an upload and a download share: the callbacks are settled by the first answer only (an xhr
 * event after an abort changes nothing), and the progress listeners.
 */
function fileTransfer<S, P>(api: 'uploadFile' | 'downloadFile', options: Callbacks<S>) {
  // A set, so a function added twice is called once per update and one removal is enough.
  const listeners = new Set<(p: P) => void>()
  let done = false
  const finish = (ok: boolean, result: S | ErrRecord) => {
    if (done) return
    done = true
    settle(options, ok, result)
  }
  const fail = (reason: string) => finish(false, { errMsg: `${api}:fail ${reason}` })
  return {
    finish,
    fail,
    /** A failed, timed-out or aborted xhr fails the call. */
    watchFailures(xhr: XMLHttpRequest) {
      xhr.onerror = () => fail('network error')
      xhr.ontimeout = () => fail('timeout')
      xhr.onabort = () => fail('abort')
    },
    progress(update: P) {
      // Loops over a copy, so listeners may add or remove listeners while an update is being
      // handed out.
      for (const fn of [...listeners]) fn(update)
    },
    onProgressUpdate: (fn: (p: P) => void) => void listeners.add(fn),
    offProgressUpdate: (fn?: (p: P) => void) => (fn ? void listeners.delete(fn) : listeners.clear()),
  }
}

/** Multipart upload of a local file under the field `name`, with progress. */
export function uploadFile(options: UploadOptions): UploadTask {
  const transfer = fileTransfer<UploadSuccess, ProgressUpdate>('uploadFile', options)
  const xhr = new XMLHttpRequest()
  let aborted = false
  void (async () => {
    const blob = await resolveLocalFile(options.filePath)
    // The file lookup is asynchronous and the xhr is not open yet, so this flag is what stops an
    // early abort from still sending. The failure was already reported by `abort`.
    if (aborted) return
    if (!blob) {
      transfer.fail('file not found')
      return
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(options.formData ?? {})) {
      if (v !== undefined && v !== null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
    form.append(options.name || 'file', blob, options.fileName ?? uploadName(blob))
    // Has to come before setRequestHeader, which throws on an xhr that is not open.
    xhr.open('POST', options.url)
    xhr.timeout = options.timeout ?? DEFAULT_FILE_TIMEOUT
    for (const [k, v] of Object.entries(cleanHeader(options.header))) {
      // The browser writes the multipart boundary itself.
      if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
    }
    // Set before send, because upload listeners added later get no events. With 50 of 200 bytes
    // sent, progress is 25; when the total is unknown the file's size stands in.
    xhr.upload.onprogress = (e) => {
      const total = e.lengthComputable ? e.total : blob.size
      const update = {
        progress: total ? Math.round((e.loaded / total) * 100) : 0,
        totalBytesSent: e.loaded,
        totalBytesExpectedToSend: total,
      }
      transfer.progress(update)
    }
    xhr.onload = () =>
      transfer.finish(true, { errMsg: 'uploadFile:ok', statusCode: xhr.status, data: String(xhr.responseText ?? '') })
    transfer.watchFailures(xhr)
    xhr.send(form)
  })()
  return {
    onProgressUpdate: transfer.onProgressUpdate,
    offProgressUpdate: transfer.offProgressUpdate,
    abort() {
      aborted = true
      if (xhr.readyState !== XMLHttpRequest.UNSENT) xhr.abort()
      // An xhr not yet sent fires no abort event, so the failure is reported here; if onabort
      // already did, this second call is ignored.
      transfer.fail('abort')
    },
  }
}

/**
 * A File keeps its own name. Otherwise the type decides: image/jpeg gives upload.jpg,
 * image/svg+xml gives upload.svg, and no type gives plain upload.
 */
function uploadName(blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  const ext = blob.type.split('/')[1]?.split(/[+;]/)[0]
  return `upload${ext ? '.' + (ext === 'jpeg' ? 'jpg' : ext) : ''}`
}

export interface DownloadSuccess {
  errMsg: string
  statusCode: number
  tempFilePath: string
}

export interface DownloadOptions extends Callbacks<DownloadSuccess> {
  url: string
  header?: Record<string, string | number | undefined>
  timeout?: number
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadTask {
  onProgressUpdate(fn: (p: DownloadProgress) => void): void
  offProgressUpdate(fn?: (p: DownloadProgress) => void): void
  abort(): void
}

/** Downloads to a local file (an object URL), with progress. */
export function downloadFile(options: DownloadOptions): DownloadTask {
  const transfer = fileTransfer<DownloadSuccess, DownloadProgress>('downloadFile', options)
  const xhr = new XMLHttpRequest()
  xhr.open('GET', options.url)
  xhr.responseType = 'blob'
  xhr.timeout = options.timeout ?? DEFAULT_FILE_TIMEOUT
  for (const [k, v] of Object.entries(cleanHeader(options.header))) xhr.setRequestHeader(k, v)
  xhr.onprogress = (e) => {
    // Without a known length, progress and the expected total stay 0 while the written bytes still
    // count up.
    const update = {
      progress: e.lengthComputable && e.total ? Math.round((e.loaded / e.total) * 100) : 0,
      totalBytesWritten: e.loaded,
      totalBytesExpectedToWrite: e.lengthComputable ? e.total : 0,
    }
    transfer.progress(update)
  }
  xhr.onload = () => {
    const blob = xhr.response instanceof Blob ? xhr.response : new Blob([xhr.response ?? ''])
    // Runs for any HTTP status, so the body of a 404 reply becomes a local file as well; callers
    // have to look at statusCode.
    transfer.finish(true, { errMsg: 'downloadFile:ok', statusCode: xhr.status, tempFilePath: registerLocalFile(blob) })
  }
  transfer.watchFailures(xhr)
  xhr.send()
  return {
    onProgressUpdate: transfer.onProgressUpdate,
    offProgressUpdate: transfer.offProgressUpdate,
    abort() {
      xhr.abort()
      transfer.fail('abort')
    },
  }
}

// The document viewer is loaded with the first file saved or opened, not with the entry.
const documents = () => import('./documents')

/**
 * The second handler sits beside the first, so it answers only a failed import, not an error
 * thrown by the module's own saveFile.
 */
export function saveFile(options: SaveFileOptions): void {
  documents().then(
    (module) => module.saveFile(options),
    () => settle(options, false, { errMsg: 'saveFile:fail viewer unavailable' }),
  )
}

export function openDocument(options: OpenDocumentOptions): void {
  documents().then(
    (module) => module.openDocument(options),
    () => settle(options, false, { errMsg: 'openDocument:fail viewer unavailable' }),
  )
}
export type { SaveFileOptions, OpenDocumentOptions } from './documents'
