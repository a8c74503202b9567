import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { failureText } from './failure'

type UploadCall = { success(res: { statusCode: number; data: string }): void; fail(err: { errMsg: string }): void }
const kit = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...kit }))

import { uploadToServer } from './upload'

let last: UploadCall
beforeEach(() => {
  setActivePinia(createPinia())
  kit.uploadFile.mockImplementation((options: UploadCall) => {
    last = options
    return { abort: vi.fn(), onProgressUpdate: vi.fn() }
  })
})

describe('uploadToServer replies', () => {
  it.each<[string, number, string, unknown, string]>([
    [
      'a refusal with its status',
      415,
      JSON.stringify({ code: 415, message: '只能上传图片' }),
      { message: '只能上传图片', code: 415, statusCode: 415 },
      '',
    ],
    [
      'a refusal under 200',
      200,
      JSON.stringify({ code: 500, message: '文件已损坏' }),
      { message: '文件已损坏', code: 500, statusCode: 200 },
      '',
    ],
    ['an error page', 500, '<html>500</html>', { message: '上传失败', statusCode: 500 }, '服务异常，请稍后重试'],
    [
      'a status but 200 with JSON',
      502,
      JSON.stringify({ data: '/a.png' }),
      { message: '上传失败', statusCode: 502 },
      '服务异常，请稍后重试',
    ],
    [
      'a body that is not JSON',
      200,
      '<html>502 Bad Gateway</html>',
      { message: '上传失败', statusCode: 200 },
      '服务异常，请稍后重试',
    ],
  ])('rejects %s', async (_name, statusCode, data, reason, text) => {
    const upload = uploadToServer({ filePath: 'blob:a' })
    last.success({ statusCode, data })
    await expect(upload).rejects.toEqual(reason)
    expect(failureText(await upload.catch((r) => r), '上传失败')).toBe(text)
  })

  it('rejects a transport failure as one, for the network text', async () => {
    const upload = uploadToServer({ filePath: 'blob:a' })
    last.fail({ errMsg: 'uploadFile:fail network error' })
    const reason = await upload.catch((r) => r)
    expect(reason).toEqual({ message: '上传失败', statusCode: undefined })
    expect(failureText(reason, '上传失败')).toBe('上传失败，请检查网络')
  })

  it.each([[{ code: 200, data: '/a.png' }], [{ result: { relativePath: 'b.png' } }]])(
    'resolves a JSON reply with code 200 or without code: %j',
    async (body) => {
      const upload = uploadToServer({ filePath: 'blob:a' })
      last.success({ statusCode: 200, data: JSON.stringify(body) })
      await expect(upload).resolves.toEqual(body)
    },
  )
})
