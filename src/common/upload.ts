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

/** Why an upload failed: no transport, an HTTP status other than 200, or a reply that is not JSON. */
export interface UploadFailure {
  message: string
  statusCode?: number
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
        if (res.statusCode !== 200) {
          reject({ message: '上传失败', statusCode: res.statusCode } satisfies UploadFailure)
          return
        }
        try {
          resolve(typeof res.data === 'string' ? JSON.parse(res.data) : res.data)
        } catch {
          reject({ message: '上传失败', statusCode: res.statusCode } satisfies UploadFailure)
        }
      },
      fail: () => reject({ message: '上传失败' } satisfies UploadFailure),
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
