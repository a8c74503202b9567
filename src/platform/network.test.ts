// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { request, uploadFile, type RequestSuccess } from './network'
import { registerLocalFile, resolveLocalFile } from './files'
import type { ErrRecord } from './types'

let server: Server
let base = ''
/**
 * Requests in order of arrival. Tests read the newest with at(-1), so they must run one after
 * another and look before sending the next.
 */
const seen: { method?: string; url?: string; headers: IncomingMessage['headers']; body: string }[] = []

/**
 * The test page has another origin than the server, so without these headers the replies would be
 * withheld from the code under test.
 */
function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Headers', '*')
  res.setHeader('Access-Control-Allow-Methods', '*')
}

beforeAll(async () => {
  server = createServer((req, res) => {
    cors(res)
    // Preflights are answered before anything is recorded, so the newest entry in seen is the real
    // request and not its preflight.
    if (req.method === 'OPTIONS') return void res.end()
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      // latin1 turns each byte into one character, so a multipart body with binary content can
      // still be searched as text.
      const body = Buffer.concat(chunks).toString('latin1')
      seen.push({ method: req.method, url: req.url, headers: req.headers, body })
      // Two seconds is far beyond the 100 ms time-outs used below. Matching the start lets
      // "/slow?abort" in as well.
      if (req.url?.startsWith('/slow')) return void setTimeout(() => res.end('late'), 2000)
      if (req.url === '/json') {
        res.setHeader('Content-Type', 'application/json')
        return void res.end(JSON.stringify({ code: 200, result: { n: 1 } }))
      }
      if (req.url === '/text') return void res.end('not json {')
      if (req.url === '/refuse') {
        res.statusCode = 413
        return void res.end('too large')
      }
      if (req.url === '/upload') {
        res.setHeader('Content-Type', 'application/json')
        return void res.end(JSON.stringify({ data: 'img/1.png' }))
      }
      // Any other path, such as /echo and /geo, gets this plain reply; those tests look at the
      // recorded address.
      res.end('ok')
    })
  })
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The number is known
  // only once listening has begun, hence the wait before base is built.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((r) => server.close(() => r())))

/**
 * Turns the callback style into a promise that resolves on failure too, with ok telling which
 * callback ran. The callbacks are placed after the spread, so any given in options are replaced.
 * They read task, so request must return before it calls them.
 */
function call(
  options: Parameters<typeof request>[0],
): Promise<{ ok: boolean; res: RequestSuccess | ErrRecord; task: ReturnType<typeof request> }> {
  return new Promise((resolve) => {
    const task = request({
      ...options,
      success: (res) => resolve({ ok: true, res, task }),
      fail: (res) => resolve({ ok: false, res, task }),
    })
  })
}

describe('request', () => {
  it('parses a JSON reply and leaves any other reply as text', async () => {
    const json = await call({ url: `${base}/json`, method: 'POST', data: { a: 1 }, header: { Authorization: 'tok' } })
    expect(json.ok).toBe(true)
    expect((json.res as RequestSuccess).statusCode).toBe(200)
    expect((json.res as RequestSuccess).data).toEqual({ code: 200, result: { n: 1 } })
    // Header names are expected in lower case, although the server set "Content-Type".
    expect((json.res as RequestSuccess).header['content-type']).toBe('application/json')
    // An object as data of a POST goes out as JSON, with the matching content type added beside
    // the caller's own header.
    const sent = seen.at(-1)!
    expect([sent.method, sent.body, sent.headers['content-type'], sent.headers.authorization]).toEqual([
      'POST',
      '{"a":1}',
      'application/json',
      'tok',
    ])

    const text = await call({ url: `${base}/text`, dataType: 'form' })
    expect((text.res as RequestSuccess).data).toBe('not json {')
  })

  it('puts the data of a GET into the query', async () => {
    await call({ url: `${base}/echo?x=1`, data: { name: '张 三', n: 0, skip: undefined } })
    // The existing query is extended with "&". Zero is kept, undefined is left out, and a space
    // becomes %20 rather than "+".
    expect(seen.at(-1)!.url).toBe('/echo?x=1&name=%E5%BC%A0%20%E4%B8%89&n=0')
  })

  it('fails with a time-out, and answers nothing more when the reply comes late', async () => {
    const success = vi.fn()
    const failed = await new Promise<ErrRecord>((resolve) =>
      request({ url: `${base}/slow`, timeout: 100, success, fail: resolve }),
    )
    // The time-out of 100 ms passes long before the server's reply at 2000 ms.
    expect(failed).toEqual({ errMsg: 'request:fail timeout' })
    expect(success).not.toHaveBeenCalled()
  })

  it('fails with abort at once when the caller aborts, and only once', async () => {
    const fail = vi.fn()
    const complete = vi.fn()
    const task = request({ url: `${base}/slow?abort`, fail, complete })
    task.abort()
    // The second abort must change nothing: one call of fail and one of complete are expected in
    // all.
    task.abort()
    // Leaves time for a repeated callback to show up before the calls are counted.
    await new Promise((r) => setTimeout(r, 50))
    expect(fail.mock.calls).toEqual([[{ errMsg: 'request:fail abort' }]])
    expect(complete).toHaveBeenCalledOnce()
  })

  it('fails, never throws, when there is no connection', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused at once.
    const closed = createServer()
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r))
    const port = (closed.address() as AddressInfo).port
    await new Promise<void>((r) => closed.close(() => r()))
    const res = await call({ url: `http://127.0.0.1:${port}/` })
    expect(res.ok).toBe(false)
    // Only the start is compared, because the rest of the message depends on where the failure
    // arises.
    expect((res.res as ErrRecord).errMsg).toMatch(/^request:fail /)
  })
})

describe('uploadFile', () => {
  it('sends the file under its field with the extra form fields and header, and reports progress', async () => {
    const path = registerLocalFile(new Blob(['x'.repeat(2048)], { type: 'image/png' }))
    const progress: number[] = []
    const res = await new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
      const task = uploadFile({
        url: `${base}/upload`,
        filePath: path,
        name: 'avatar',
        formData: { kind: 'image', n: 2 },
        header: { Authorization: 'tok' },
        success: resolve,
        fail: reject,
      })
      // The listener is added after uploadFile has returned, so progress may not be reported
      // before that; the last value has to be 100.
      task.onProgressUpdate((p) => progress.push(p.progress))
    })
    // The reply stays a string even though it is JSON. Unlike request, uploadFile leaves the
    // parsing to its caller.
    expect(res).toEqual({ errMsg: 'uploadFile:ok', statusCode: 200, data: '{"data":"img/1.png"}' })
    const sent = seen.at(-1)!
    expect(sent.headers.authorization).toBe('tok')
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // In multipart an empty line parts a field's headers from its value. The number 2 arrives as
    // the text "2".
    expect(sent.body).toContain('name="kind"\r\n\r\nimage')
    expect(sent.body).toContain('name="n"\r\n\r\n2')
    // The registered Blob has no name of its own, so the upload supplies one whose extension fits
    // image/png.
    expect(sent.body).toMatch(/name="avatar"; filename="upload\.png"\r\nContent-Type: image\/png/)
    expect(progress.at(-1)).toBe(100)
  })

  it('answers a refused upload with its status and reply text, and a missing file with a failure', async () => {
    const path = registerLocalFile(new Blob(['x']))
    const refused = await new Promise((resolve) =>
      uploadFile({ url: `${base}/refuse`, filePath: path, name: 'file', success: resolve }),
    )
    // A status such as 413 still goes to success, because a reply did arrive. Callers have to
    // check statusCode themselves; fail is for uploads that got no reply.
    expect(refused).toEqual({ errMsg: 'uploadFile:ok', statusCode: 413, data: 'too large' })
    const missing = await new Promise((resolve) =>
      uploadFile({ url: `${base}/upload`, filePath: 'blob:nothing', name: 'file', fail: resolve }),
    )
    // An address that was not registered fails with its own message instead of sending an empty
    // file.
    expect(missing).toEqual({ errMsg: 'uploadFile:fail file not found' })
  })

  it('fails with abort when aborted, and with a time-out when the server is slow', async () => {
    const path = registerLocalFile(new Blob(['x']))
    // abort is called on the returned task right away, so it must work even if the request has not
    // gone out yet.
    const aborted = await new Promise((resolve) =>
      uploadFile({ url: `${base}/slow`, filePath: path, name: 'file', fail: resolve }).abort(),
    )
    expect(aborted).toEqual({ errMsg: 'uploadFile:fail abort' })
    const timedOut = await new Promise((resolve) =>
      uploadFile({ url: `${base}/slow`, filePath: path, name: 'file', timeout: 100, fail: resolve }),
    )
    expect(timedOut).toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})

describe('downloadFile and the geocoder', () => {
  it('downloads to a local file with the status code', async () => {
    const { downloadFile } = await import('./network')
    const res = await new Promise<{ statusCode: number; tempFilePath: string }>((resolve, reject) =>
      downloadFile({ url: `${base}/text`, success: resolve, fail: reject }),
    )
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
    // Reads the bytes back through the returned path, which shows that the download was registered
    // as a local file and not merely given an address.
    expect(await (await resolveLocalFile(res.tempFilePath))!.text()).toBe('not json {')
  })

  it('geocodes through the given address with the address and the key', async () => {
    const { createGeocoder } = await import('./geocoder')
    const answer = await createGeocoder({ key: 'KEY-1', url: `${base}/geo` }).geocode('杭州市 西湖区')
    // The space between the two parts of the address must arrive as %20, and the key follows as a
    // parameter of its own.
    expect(seen.at(-1)!.url).toBe('/geo?address=%E6%9D%AD%E5%B7%9E%E5%B8%82%20%E8%A5%BF%E6%B9%96%E5%8C%BA&key=KEY-1')
    // The stand-in server answers "ok", which is no geocoder answer.
    expect(answer).toEqual({ status: -1, message: '地址解析失败（200）' })
  })
})
