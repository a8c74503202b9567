// Multipart uploads to the app's upload endpoint, shared by the voucher upload and the kit.
import { uploadFile } from '@/platform'
import { getRuntimeConfig } from './runtimeConfig'
import { PLAIN_TOKEN_KEY } from './stores/keys'
import { useLoginStore } from './stores/login'
import type { UploadResponse } from './types'
import { isObject } from './utils/data'
import { getStorage } from './utils/storage'

export interface UploadOptions {
  filePath: string
  /** The multipart field of the file ("file" unless the endpoint asks for another). */
  name?: string
  /** Another upload address; the session token goes only to the app's own upload endpoint. */
  url?: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
  timeout?: number
  onProgress?: (percent: number) => void
  /** Receives the running upload, so that a caller can abort it. */
  onTask?: (task: { abort(): void }) => void
}

/**
 * Why an upload failed. A refusal of the endpoint (a JSON reply whose numeric `code` is not 200,
 * whatever the HTTP status) carries its `message` and `code`; any other failure the message
 * "上传失败" and, when an answer came, its `statusCode` (absent: no answer, a transport failure).
 */
export interface UploadFailure {
  message: string
  code?: number
  statusCode: number | undefined
}

const UPLOAD_FAILED = '上传失败'

function readReply(text: unknown): { json: true; value: unknown } | { json: false } {
  if (typeof text !== 'string') return { json: true, value: text }
  try {
    return { json: true, value: JSON.parse(text) }
  } catch {
    return { json: false }
  }
}

/** The stored path of an upload reply: `data`, else `result.relativePath`, with a leading "/"; empty stays empty. */
export function readUploadPath(reply: unknown): string {
  if (!isObject(reply)) return ''
  const answer = reply as UploadResponse
  const path =
    typeof answer.data === 'string' && answer.data !== ''
      ? answer.data
      : isObject(answer.result) && typeof answer.result.relativePath === 'string'
        ? answer.result.relativePath
        : ''
  if (!path) return ''
  return path.startsWith('/') ? path : `/${path}`
}

function sessionToken(): string {
  const plain = getStorage<string>(PLAIN_TOKEN_KEY)
  return useLoginStore().getToken || (typeof plain === 'string' ? plain : '')
}

/**
 * Uploads one file and resolves with the parsed JSON reply. The session's Authorization header is
 * sent only to `$uploadDomain`; a caller's own address gets the caller's headers alone.
 */
export function uploadToServer(options: UploadOptions): Promise<unknown> {
  const uploadDomain = getRuntimeConfig().$uploadDomain
  const url = options.url || uploadDomain
  const header: Record<string, string> = { ...options.header }
  delete header.Authorization
  if (url === uploadDomain) header.Authorization = sessionToken()
  return new Promise((resolve, reject) => {
    const task = uploadFile({
      url,
      filePath: options.filePath,
      name: options.name ?? 'file',
      header,
      ...(options.formData ? { formData: options.formData } : {}),
      ...(options.timeout ? { timeout: options.timeout } : {}),
      success: (res: { statusCode: number; data: string }) => {
        const reply = readReply(res.data)
        const body = reply.json && isObject(reply.value) ? reply.value : null
        // The upload host answers its refusals with the matching HTTP status and the body's code.
        if (body && typeof body.code === 'number' && body.code !== 200) {
          const message = typeof body.message === 'string' && body.message !== '' ? body.message : UPLOAD_FAILED
          reject({ message, code: body.code, statusCode: res.statusCode } satisfies UploadFailure)
          return
        }
        if (res.statusCode !== 200 || !reply.json) {
          reject({ message: UPLOAD_FAILED, statusCode: res.statusCode } satisfies UploadFailure)
          return
        }
        resolve(reply.value)
      },
      fail: () => reject({ message: UPLOAD_FAILED, statusCode: undefined } satisfies UploadFailure),
    } as Parameters<typeof uploadFile>[0])
    if (options.onProgress) {
      task?.onProgressUpdate?.((update: { progress: number }) => options.onProgress?.(update.progress))
    }
    if (task) options.onTask?.(task)
  })
}

/** Uploads one file and resolves with its stored path ('' when the reply names none). */
export async function uploadFileForPath(options: UploadOptions): Promise<string> {
  return readUploadPath(await uploadToServer(options))
}
