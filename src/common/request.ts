// The one client of the platform's backend: signed headers, the answer judged by its code,
// the server's message shown, an optional answer cache, and the end of an expired session.
import { request as platformRequest } from '@/platform'
import { appConfig } from './config'
import { hideLoading, log, showLoading, toast } from './message'
import { getRuntimeConfig } from './runtimeConfig'
import { bodyText, contentMd5, createNonce, encodePairHeader } from './signature'
import { isSet, PLAIN_TOKEN_KEY, storeKeys } from './stores/keys'
import { useLoginStore } from './stores/login'
import { useShopStore } from './stores/shop'
import type { ApiResponse, ProviderPair, RentPair } from './types'
import { copyData, isEqual, isObject } from './utils/data'
import { validationPatterns } from './utils/patterns'
import { toQueryString } from './utils/query'
import { clearStorage, getStorage } from './utils/storage'

/** The reply code that ends the session. */
export const sessionExpiredCode = 40099
/**
 * Milliseconds. The error callback, the hiding of the loading sign and `complete` all run in the
 * same turn as the failed answer, so they come before the toast.
 */
const ERROR_TOAST_DELAY = 500
const DEFAULT_CACHE_MINUTES = 5
const MASK = '***'
/**
 * Matched by exact name at any depth of a request body; a new secret field has to be added here to
 * stay out of the debug log.
 */
const MASKED_BODY_FIELDS = ['password', 'code', 'newPassword', 'newPasswordAffirm', 'oldPassword']
const MASKED_ANSWER_FIELDS = ['token']

/**
 * Keys are lower case because `send` and `buildHeader` lower-case the data type before looking it
 * up.
 */
const CONTENT_TYPES: Record<string, string> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
  file: 'multipart/form-data',
  text: 'text/plain',
  html: 'text/html',
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface TransportRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  /** The body text, exactly as signed; absent without a body. */
  data?: string
  timeout: number
  dataType: string
  responseType: string
}

export interface TransportResponse {
  statusCode: number
  data: unknown
  header?: Record<string, string>
}

export interface RequestHandle {
  abort(): void
}

/**
 * Takes one request and reports through one of the two callbacks. `success` means only that a
 * response arrived: `perform` judges the HTTP status and the reply code itself.
 */
export type Transport = (
  request: TransportRequest,
  callbacks: { success(response: TransportResponse): void; fail(error: { errMsg: string }): void },
) => RequestHandle

export interface ClientConfig {
  debug: boolean
  baseUrl: string
  sslVerify: boolean
  withCredentials: boolean
  firstIpv4: boolean
  successCode: number
}

export interface RequestOptions {
  timeout?: number
  dataType?: string
  responseType?: string
  showSuccess?: boolean
  showError?: boolean
  showLoading?: boolean
  hideLoading?: boolean
  cache?: boolean
  /**
   * Has an effect only together with `cache`: the stored entry is dropped and the request sent, so
   * a successful answer takes its place.
   */
  cacheCompel?: boolean
  /** Minutes; 0 or absent means 5. */
  cacheTime?: number
  beforeInterceptors?: (settings: RequestSettings) => RequestSettings
  afterInterceptors?: (response: TransportResponse) => TransportResponse
  success?: (result: unknown) => void
  error?: (body: unknown) => void
  complete?: (body: unknown) => void
}

/**
 * Demands at least one of the three callbacks, which is what selects the overloads returning a
 * handle instead of a promise.
 */
type CallbackOptions = RequestOptions &
  ({ success: (result: unknown) => void } | { error: (body: unknown) => void } | { complete: (body: unknown) => void })

export interface RequestSettings extends ClientConfig, Required<Pick<RequestOptions, 'timeout' | 'dataType' | 'responseType' | 'showSuccess' | 'showError' | 'showLoading' | 'hideLoading' | 'cache' | 'cacheCompel' | 'cacheTime'>> {
  url: string
  param: unknown
  method: HttpMethod
  header: Record<string, string>
  beforeInterceptors?: RequestOptions['beforeInterceptors']
  afterInterceptors?: RequestOptions['afterInterceptors']
  success?: RequestOptions['success']
  error?: RequestOptions['error']
  complete?: RequestOptions['complete']
}

export interface CacheEntry {
  url: string
  key: string | undefined
  /**
   * Milliseconds, taken when the request was built and not when it was answered, so a slow answer
   * is already partly aged when stored.
   */
  time: number
  param: unknown
  data: unknown
}

/**
 * Shared by all calls, hence frozen; `buildSettings` copies it before laying the call's options
 * over it.
 */
const requestConfig = Object.freeze({
  method: 'GET' as HttpMethod,
  timeout: 120000,
  dataType: 'json',
  responseType: 'text',
  showSuccess: false,
  showError: true,
  showLoading: false,
  hideLoading: false,
  cache: false,
  cacheCompel: false,
  cacheTime: 0,
})

const platformTransport: Transport = (req, callbacks) =>
  platformRequest({
    url: req.url,
    method: req.method,
    header: req.header,
    data: req.data,
    timeout: req.timeout,
    dataType: req.dataType,
    responseType: req.responseType,
    success: (res: TransportResponse) => callbacks.success(res),
    fail: (err: { errMsg: string }) => callbacks.fail(err),
  } as Parameters<typeof platformRequest>[0])

/**
 * One handler for the whole module, shared by every client instance. Until it is replaced, an
 * expired session only clears storage.
 */
let sessionExpiredHandler: () => void = () => clearStorage()

/** Sets what the client does on a session-expired answer (the core clears storage and stores and relaunches login). */
export function setSessionExpiredHandler(handler: () => void): void {
  sessionExpiredHandler = handler
}

/** A copy fit for the debug log: secrets read "***". */
export function maskForLog(value: unknown, fields: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((item) => maskForLog(item, fields))
  if (!isObject(value)) return value
  const masked: Record<string, unknown> = {}
  for (const key of Object.keys(value)) {
    // Builds new objects on the way down, so the value being sent is never altered. With 'code'
    // listed, { a: { code: '1' } } becomes { a: { code: '***' } }; a listed field that is not set
    // keeps its value, which shows in the log that it was missing.
    masked[key] = fields.includes(key) && isSet(value[key]) ? MASK : maskForLog(value[key], fields)
  }
  return masked
}

function maskAnswer(body: unknown): unknown {
  if (!isObject(body)) return body
  // The reply's own code is the result code, not a secret.
  return { ...body, result: maskForLog(body.result, MASKED_ANSWER_FIELDS) }
}

function maskSettings(settings: RequestSettings): unknown {
  // A copy, because `settings.header` itself is about to be sent and must keep its real token.
  const header = { ...settings.header }
  if (header.Authorization) header.Authorization = MASK
  let param = settings.param
  // A body given as JSON text is parsed, masked and written back as text, so '{"password":"x"}' is
  // logged as '{"password":"***"}'.
  if (typeof param === 'string') {
    try {
      param = JSON.stringify(maskForLog(JSON.parse(param), MASKED_BODY_FIELDS))
    } catch {
      /* a plain text body carries no named fields */
    }
  } else param = maskForLog(param, MASKED_BODY_FIELDS)
  const plain: Record<string, unknown> = { ...settings, header, param }
  for (const key of ['success', 'error', 'complete', 'beforeInterceptors', 'afterInterceptors']) delete plain[key]
  return plain
}

/**
 * Half a pair counts as none. Returning undefined lets the `??` in `buildHeader` move on from the
 * store to the stored pair, so the two halves never come from different sources.
 */
function completePair<T extends RentPair | ProviderPair>(pair: T | undefined, a: keyof T, b: keyof T): T | undefined {
  return pair && isSet(pair[a]) && isSet(pair[b]) ? pair : undefined
}

/**
 * The four verbs hand over to `send`, which picks promise or callback form, and `perform` does the
 * work: settings, address, signed header, hook, cache, transport. Each outcome settles the promise
 * and also calls whichever callbacks were given.
 */
export class RequestClient {
  readonly config: ClientConfig
  /**
   * Kept in memory for the life of the client. Entries are added on success when `cache` is on,
   * and removed only when a later matching call finds them too old or forces a new request.
   */
  readonly responseCache: CacheEntry[] = []
  private readonly transport: Transport
  private readonly signing: { signId: string; secret: string }

  constructor(
    options: { config?: Partial<ClientConfig>; transport?: Transport; signing?: { signId: string; secret: string } } = {},
  ) {
    // Given options are spread last and so win over the app's values, field by field; `signing`
    // below is replaced as a whole.
    this.config = {
      debug: appConfig.debug,
      baseUrl: appConfig.apiDomain,
      sslVerify: true,
      withCredentials: false,
      firstIpv4: false,
      successCode: appConfig.successCode,
      ...options.config,
    }
    this.transport = options.transport ?? platformTransport
    this.signing = options.signing ?? { signId: appConfig.signId, secret: appConfig.secret }
  }

  get(url: string, query: unknown, options: CallbackOptions): RequestHandle | undefined
  get<T = unknown>(url: string, query?: unknown, options?: RequestOptions): Promise<T>
  get(url: string, query?: unknown, options: RequestOptions = {}) {
    let address = url
    if (query !== null && query !== undefined) {
      // The query joins whatever the url already carries: '/a?x=1' with a query string of '?y=2'
      // gives '/a?x=1&y=2'. No body is passed on, so for a GET the cache tells queries apart by
      // the url alone.
      address = `${url}${url.includes('?') ? '&' : '?'}${toQueryString(query).replace(/^\?/, '')}`
    }
    return this.send('GET', address, undefined, options)
  }

  post(url: string, body: unknown, options: CallbackOptions): RequestHandle | undefined
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<T>
  post(url: string, body?: unknown, options: RequestOptions = {}) {
    return this.send('POST', url, body, options)
  }

  put(url: string, body: unknown, options: CallbackOptions): RequestHandle | undefined
  put<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<T>
  put(url: string, body?: unknown, options: RequestOptions = {}) {
    return this.send('PUT', url, body, options)
  }

  delete(url: string, body: unknown, options: CallbackOptions): RequestHandle | undefined
  delete<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<T>
  delete(url: string, body?: unknown, options: RequestOptions = {}) {
    return this.send('DELETE', url, body, options)
  }

  /** The settings of one call: `timeout`, `dataType` and `responseType` override only when truthy. */
  buildSettings(method: HttpMethod, url: string, param: unknown, options: RequestOptions): RequestSettings {
    const merged: Record<string, unknown> = { ...requestConfig }
    for (const [key, value] of Object.entries(options)) {
      // An option passed as undefined must not wipe out its default.
      if (value === undefined) continue
      if ((key === 'timeout' || key === 'dataType' || key === 'responseType') && !value) continue
      merged[key] = value
    }
    // Later parts win: client configuration, then defaults and options, then the arguments of the
    // call. The header starts empty because signing needs the finished settings.
    return { ...this.config, ...(merged as typeof requestConfig), url, param, method, header: {} } as RequestSettings
  }

  private address(url: string): string {
    if (validationPatterns.url.test(url)) return url
    const base = appConfig.release ? getRuntimeConfig().$apiDomain : this.config.baseUrl
    // Base and path are joined without a separator, so the path brings its own slash. If either is
    // empty the result is '', which `perform` reports as a failure.
    return base && url ? `${base}${url}` : ''
  }

  private buildHeader(settings: RequestSettings, timestamp: number): Record<string, string> {
    const dataType = String(settings.dataType).toLowerCase()
    const contentType = CONTENT_TYPES[dataType]
    // Used only when the login store holds no token; a stored value that is not a string is
    // ignored, leaving Authorization empty.
    const plainToken = getStorage<string>(PLAIN_TOKEN_KEY)
    // Nonce and timestamp go both into the header and into the digest. Each must be created once
    // per request, or the two would disagree.
    const nonce = createNonce()
    const header: Record<string, string> = {
      Authorization: useLoginStore().getToken || (typeof plainToken === 'string' ? plainToken : '') || '',
      Terminal: 'APP',
      Accept: '*/*',
      'Content-Type': contentType,
      AppId: this.signing.signId,
      Nonce: nonce,
      Timestamp: String(timestamp),
      'Content-Md5': contentMd5({
        method: settings.method,
        signId: this.signing.signId,
        secret: this.signing.secret,
        timestamp: String(timestamp),
        nonce,
        body: bodyText(settings.param),
      }),
    }
    // For both pairs the store is asked first and storage second; with no complete pair in either,
    // the header is left out altogether.
    const shop = useShopStore()
    const provider =
      completePair(shop.getProvider, 'provider', 'providerId') ??
      completePair(getStorage<ProviderPair>(storeKeys.provider) || undefined, 'provider', 'providerId')
    if (provider) header.Provider = encodePairHeader(provider.provider, provider.providerId)
    const rent =
      completePair(shop.getRent, 'rent', 'rentId') ??
      completePair(getStorage<RentPair>(storeKeys.rent) || undefined, 'rent', 'rentId')
    if (rent) header.Rent = encodePairHeader(rent.rent, rent.rentId)
    return header
  }

  private send(method: HttpMethod, url: string, param: unknown, options: RequestOptions) {
    const callbackForm = Boolean(options.success || options.error || options.complete)
    // A data type without a content type is a programming fault: raised at once, nothing is sent.
    const dataType = String(options.dataType || requestConfig.dataType)
    // Thrown before the promise exists, so a `.catch` on the returned promise does not see it.
    // Case does not matter: 'JSON' passes.
    if (!CONTENT_TYPES[dataType.toLowerCase()]) throw new Error(`content type error: ${dataType}`)
    let handle: RequestHandle | undefined
    // The executor runs synchronously, so `handle` is already assigned when the callback form
    // returns it.
    const promise = new Promise<unknown>((resolve, reject) => {
      handle = this.perform(method, url, param, options, resolve, reject)
    })
    if (callbackForm) {
      // The outcome reaches the caller through the callbacks only.
      promise.catch(() => undefined)
      // Undefined when nothing was sent: a cached answer or a missing address.
      return handle
    }
    return promise
  }

  private perform(
    method: HttpMethod,
    url: string,
    param: unknown,
    options: RequestOptions,
    resolve: (value: unknown) => void,
    reject: (reason?: unknown) => void,
  ): RequestHandle | undefined {
    let settings = this.buildSettings(method, url, param, options)
    settings.url = this.address(url)
    // One reading serves the signature, the age check of a cached entry and the time of a new one.
    const timestamp = Date.now()
    settings.header = this.buildHeader(settings, timestamp)
    // Content-Md5 has already been computed from the param and method as they were before this
    // hook. Everything below reads the object the hook returns.
    if (typeof settings.beforeInterceptors === 'function') settings = settings.beforeInterceptors(settings)
    if (settings.showLoading) showLoading()

    const startedAt = Date.now()
    if (settings.debug) log('请求信息: ', maskSettings(settings))
    // Part of the cache key, so the same url and param under another Rent header do not share an
    // answer.
    const rentKey: string | undefined = settings.header.Rent

    // A cached answer is the bare result, not a reply body: its token sits at the top level.
    const finish = (body: unknown, raw: unknown, cachedResult = false) => {
      if (settings.debug) {
        log('返回信息: ', cachedResult ? maskForLog(raw, MASKED_ANSWER_FIELDS) : maskAnswer(raw))
        log('请求耗时：', `${Date.now() - startedAt}毫秒`)
      }
      // Hidden before `complete` runs, so a loading sign that `complete` opens for a next step is
      // not closed again here.
      if (settings.hideLoading) hideLoading()
      settings.complete?.(body)
    }

    if (settings.cache) {
      const at = this.responseCache.findIndex(
        (entry) => isEqual(entry.url, settings.url) && isEqual(entry.param, settings.param) && isEqual(entry.key, rentKey),
      )
      if (at >= 0) {
        const entry = this.responseCache[at]
        const limit = settings.cacheTime || DEFAULT_CACHE_MINUTES
        // Milliseconds become minutes, and the limit itself still counts: with the default of 5,
        // an entry aged 300000 ms is served and one aged 300001 ms is not.
        if (!settings.cacheCompel && (timestamp - entry.time) / 60000 <= limit) {
          // Each receiver gets a copy of its own, so changes made by one reach neither the entry
          // nor the others.
          settings.success?.(copyData(entry.data, true))
          finish(copyData(entry.data, true), entry.data, true)
          resolve(copyData(entry.data, true))
          return undefined
        }
        // The old entry goes before the new request is sent. If that request fails, nothing is
        // left in the cache for this key.
        this.responseCache.splice(at, 1)
      }
    }

    // Checked after the cache lookup and before the transport. This failure shows no toast,
    // whatever `showError` says; it reaches the caller through the callbacks and the rejection.
    if (!settings.url) {
      const failure = { message: '请填写请求接口地址' }
      settings.error?.(failure)
      if (settings.hideLoading) hideLoading()
      settings.complete?.(failure)
      reject(failure)
      return undefined
    }

    // The same function produced the text for the digest, which keeps the sent body and the signed
    // one alike. An empty text leaves `data` out entirely.
    const data = bodyText(settings.param)
    return this.transport(
      {
        url: settings.url,
        method: settings.method,
        header: settings.header,
        ...(data === '' ? {} : { data }),
        timeout: settings.timeout,
        dataType: settings.dataType,
        responseType: settings.responseType,
      },
      {
        success: (raw) => {
          const response = typeof settings.afterInterceptors === 'function' ? settings.afterInterceptors(raw) : raw
          const body = response.data as ApiResponse | string | undefined
          // All three must hold. HTTP 200 with another reply code is a failure, and so is a plain
          // text body.
          if (response.statusCode === 200 && isObject(body) && body.code === settings.successCode) {
            if (settings.showSuccess) toast('请求成功')
            settings.success?.(body.result)
            if (settings.cache) {
              this.responseCache.push({
                url: settings.url,
                key: rentKey,
                time: timestamp,
                param: copyData(settings.param, true),
                data: copyData(body.result, true),
              })
            }
            // Code awaiting the promise continues only after the current turn, hence after
            // `finish` below has run `complete`.
            resolve(body.result)
          } else {
            this.fail(settings, response.statusCode, body, reject)
          }
          // `complete` receives the whole reply body here, while `success` and the promise receive
          // only its `result`.
          finish(body, body)
        },
        // Without a response there is no body: the error callback and the rejection both get
        // undefined, and no toast is shown.
        fail: () => {
          this.fail(settings, undefined, undefined, reject)
          finish(undefined, undefined)
        },
      },
    )
  }

  private fail(settings: RequestSettings, status: number | undefined, body: unknown, reject: (reason?: unknown) => void) {
    if (isObject(body) && typeof body.message === 'string' && body.message !== '' && settings.showError) {
      // Read now, so the delayed toast keeps this text even if the error callback changes the
      // body.
      const message = body.message
      setTimeout(() => toast(message), ERROR_TOAST_DELAY)
    }
    settings.error?.(body)
    // Runs after the error callback and before the rejection, so code that catches the rejection
    // already finds the session ended.
    if (status === 200 && isObject(body) && body.code === sessionExpiredCode) sessionExpiredHandler()
    reject(body)
  }
}

/** The single client of the app. */
export const requestClient = new RequestClient()
