// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import http from 'node:http'
import { startBackend } from './test-support.js'
import { ownUpload } from './lib/uploads.js'

/**
 * The first eight bytes are the PNG signature and the rest is filler, so no decoder could open
 * this picture. That is enough for an accepted upload, since the cases below show that a file is
 * judged by its content.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('0000000dIHDR-demo'),
])
/**
 * An MP4 opens with a box that states its own length: 0x18 is 24, the four length bytes plus the
 * 20 characters from "ftyp" to "iso2". A change to the text needs a new length.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom0000isomiso2')])
const SVG_WITH_SCRIPT = Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script></svg>")

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let b
/**
 * Stays empty until `beforeAll` has run, so a test table built while the tests are collected
 * cannot read the folder name directly.
 */
let outside = ''
beforeAll(async () => {
  b = await startBackend()
  // A file beside the upload folder that no address may reach.
  outside = mkdtempSync(path.join(tmpdir(), 'kov-outside-'))
  writeFileSync(path.join(outside, 'secret.txt'), 'secret')
})
afterAll(async () => {
  // The server is closed before the folder goes; `force` keeps the removal quiet when the folder
  // is already missing.
  await b.app.close()
  rmSync(outside, { recursive: true, force: true })
})

/** @param {Buffer} content @param {{ token?: string, field?: string, name?: string, type?: string }} [o] */
async function upload(content, { token, field = 'file', name = 'picture.png', type = 'image/png' } = {}) {
  const form = new FormData()
  form.append(field, new Blob([content], { type }), name)
  // No Content-Type is given because fetch derives it from the form, boundary included; a
  // hand-written one would lack the boundary. Without a token the Authorization header is left out
  // altogether, which differs from sending an unknown one.
  const res = await fetch(`${b.base}/upload`, {
    method: 'POST',
    body: form,
    headers: token === undefined ? {} : { Authorization: token },
  })
  // A body that is not JSON becomes null, so a test can still check the status instead of failing
  // on the parse.
  return { status: res.status, json: await res.json().catch(() => null) }
}

describe('uploads', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'a'.repeat(48)],
  ])('answers HTTP 401, never a 200 body, with %s', async (_name, token) => {
    const res = await upload(PNG, { token })
    expect(res.status).toBe(401)
    // A body that is not JSON, a missing `result` and a null `result` all pass; a refused upload
    // fails here only if it hands back a value.
    expect(res.json?.result ?? null).toBeNull()
  })

  it('stores a PNG under a name of its own and answers the path in both places the client reads', async () => {
    const token = await b.signIn()
    // The name tries to climb two folders and carries a script extension. The expected path keeps
    // neither: a folder of four digits, 32 hex digits and ".png".
    const res = await upload(PNG, { token, name: '../../evil.php' })
    expect(res.status).toBe(200)
    const relativePath = res.json.result.relativePath
    expect(relativePath).toMatch(/^\/upload\/\d{4}\/[0-9a-f]{32}\.png$/)
    // `toEqual` also rejects extra keys, so the body holds the same path twice, under
    // `result.relativePath` and `data`, beside the code and the message.
    expect(res.json).toEqual({ code: 200, message: expect.any(String), result: { relativePath }, data: relativePath })

    // The query asks for a resize to 120 by 120, yet the comparison below expects the stored bytes
    // unchanged: the image host accepts the parameter and does not act on it.
    const served = await fetch(`${b.base}/img${relativePath}?x-oss-process=image/resize,w_120,h_120`)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(served.headers.get('access-control-allow-origin')).toBe('*')
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)
  })

  it('takes a video under the "avatar" field name too', async () => {
    const token = await b.signIn()
    // The other uploads here use the default field name "file"; this one changes field, extension
    // and type together, and the stored path must follow with ".mp4".
    const res = await upload(MP4, { token, field: 'avatar', name: 'clip.mp4', type: 'video/mp4' })
    expect(res.json.result.relativePath).toMatch(/\.mp4$/)
  })

  // The SVG is sent as "picture.png" with the type image/png, so neither name nor type gives it
  // away and a 415 can only come from its bytes. The empty file has no bytes to recognise and is
  // refused in the same way.
  it.each([
    ['an SVG that claims to be a PNG', SVG_WITH_SCRIPT, 'image/png'],
    ['an HTML page', Buffer.from('<!DOCTYPE html><script>alert(1)</script>'), 'text/html'],
    ['an empty file', Buffer.alloc(0), 'image/png'],
  ])('refuses %s by its content', async (_name, content, type) => {
    const token = await b.signIn()
    const res = await upload(content, { token, type })
    expect(res.status).toBe(415)
    expect(res.json).toMatchObject({ code: 415, message: expect.stringContaining('只能上传') })
  })

  it('refuses a file above 20 MB', async () => {
    const token = await b.signIn()
    // The PNG bytes come first so that the type is acceptable and the size alone decides. The
    // total is 20,971,520 + 1 + 25 bytes, just over 20 MB, and the answer is 413 rather than 415.
    const big = Buffer.concat([PNG, Buffer.alloc(20 * 1024 * 1024 + 1)])
    expect((await upload(big, { token })).status).toBe(413)
  })
})

describe('image host', () => {
  it('serves the seed pictures, whatever resize it is asked for', async () => {
    const res = await fetch(`${b.base}/img/brand/B01.svg?x-oss-process=image/resize,w_80`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  // Sent as raw request lines: fetch would tidy the dots away before they reach the server.
  /** @param {string} rawPath @returns {Promise<{ status: number, body: string }>} */
  const rawGet = (rawPath) =>
    new Promise((resolve, reject) => {
      // The `path` option replaces the path of the base URL and is sent as written, so dots and
      // percent escapes arrive untouched.
      const req = http.request(b.base, { path: rawPath, method: 'GET' }, (res) => {
        let body = ''
        res.on('data', (c) => (body += c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      })
      // Without this a refused or broken connection would leave the promise pending until the test
      // times out.
      req.on('error', reject)
      req.end()
    })

  // The rows are functions because the table is built before `beforeAll` runs, when `outside` is
  // still empty. They vary the way out of the folder: plain dots, encoded dots, encoded slashes,
  // encoded backslashes and a zero byte.
  it.each([
    () => '/img/../../app.js',
    () => '/img/%2e%2e/%2e%2e/app.js',
    () => '/img/%2e%2e%2f%2e%2e%2fapp.js',
    () => '/img/upload/..%2f..%2f..%2fdev-backend%2fapp.js',
    () => `/img/upload/../${path.basename(outside)}/secret.txt`,
    () => `/img/upload/..%2f${path.basename(outside)}%2fsecret.txt`,
    () => `/img/upload/%2e%2e%2f${path.basename(outside)}%2fsecret.txt`,
    () => '/img/..%5c..%5capp.js',
    () => '/img/upload/%00.png',
  ])('never leaves its folders (%#)', async (address) => {
    const res = await rawGet(address())
    expect(res.status).toBe(404)
    // The status alone would not show a leak in the body, so the text is searched as well.
    // "secret" is what the outside file contains; as it is also part of some addresses, a 404 page
    // that echoes the address would fail too.
    expect(res.body).not.toContain('buildApp')
    expect(res.body).not.toContain('secret')
  })

  it('answers 404 for a missing picture', async () => {
    expect((await fetch(`${b.base}/img/car/none.svg`)).status).toBe(404)
  })
})

describe('upload faults', () => {
  it('plays a fault set on "/upload" before anything else', async () => {
    const token = await b.signIn()
    // The fault is set without a count and is used up by one request: the first upload gets 500,
    // and the same upload sent again gets 200.
    await b.dev('/fault', { path: '/upload', kind: 'http500' })
    expect((await upload(PNG, { token })).status).toBe(500)
    expect((await upload(PNG, { token })).status).toBe(200)
  })
})

describe('ownUpload', () => {
  // `ownUpload` is called directly with a context holding just the upload records, so these cases
  // need neither a server nor a file on disk.
  const ctx = /** @type {any} */ ({
    state: { uploads: [{ relativePath: '/upload/2027/a.png', userId: 2001, companyId: 1001 }] },
  })

  // One record of company 1001 serves all rows. The path matches with or without its leading
  // slash, while company 1004 gets nothing for the very same path.
  it.each([
    ['its own company, as answered', 1001, '/upload/2027/a.png', true],
    ['its own company, without the leading slash', 1001, 'upload/2027/a.png', true],
    ['another company', 1004, '/upload/2027/a.png', false],
    ['a path nobody uploaded', 1001, '/company/licence-1001.svg', false],
    ['no path', 1001, undefined, false],
  ])('%s', (_name, companyId, wanted, expected) => {
    // The comparison is with null exactly: a lookup that returned undefined for "not found" would
    // count as found here and fail the last three rows.
    expect(ownUpload(ctx, companyId, wanted) !== null).toBe(expected)
  })

  it('records who uploaded a file', async () => {
    const token = await b.signIn('13800000004')
    const res = await upload(PNG, { token })
    const { json } = await b.dev('/records/uploads', undefined, 'GET')
    // The backend is shared by the whole file and already holds uploads of earlier tests, so the
    // record is found by its path and not by its position.
    const record = json.find((/** @type {any} */ u) => u.relativePath === res.json.result.relativePath)
    expect(record).toMatchObject({ userId: 2004, companyId: 1004 })
  })
})

describe('deleting uploads ("/mat/uploads") and holding uploads back', () => {
  // Bodies are read to the end, so that no open file keeps the server from closing.
  const statusOf = async (/** @type {string} */ url) => {
    const res = await fetch(url)
    await res.arrayBuffer()
    return res.status
  }
  const uploadAs = async (/** @type {string} */ mobile) => {
    const token = await b.signIn(mobile)
    const res = await upload(PNG, { token })
    return { token, path: /** @type {string} */ (res.json.data) }
  }

  it('deletes only an upload of the signed-in company, after which the image host answers 404', async () => {
    const mine = await uploadAs('13800000001')
    const theirs = await uploadAs('13800000004')
    // The path is valid and the file exists, but it belongs to the other account's company. The
    // refusal travels as code 500 in the body, with the message also used for a file that does not
    // exist.
    const refused = await b.api('/mat/uploads', { imgPath: theirs.path }, { token: mine.token })
    expect(refused.json).toMatchObject({ code: 500, message: '文件不存在或无权删除' })
    // Shows that the refusal left the other company's file in place, which the message alone would
    // not prove.
    expect(await statusOf(`${b.base}/img${theirs.path}`)).toBe(200)

    const deleted = await b.api('/mat/uploads', { imgPath: mine.path }, { token: mine.token })
    expect(deleted.json).toMatchObject({ code: 200 })
    expect(await statusOf(`${b.base}/img${mine.path}`)).toBe(404)
    // A second delete of the same path is refused like an unknown one, so the record must have
    // gone together with the file.
    const again = await b.api('/mat/uploads', { imgPath: mine.path }, { token: mine.token })
    expect(again.json).toMatchObject({ message: '文件不存在或无权删除' })
  })

  // The rows are a path that climbs out, a seed picture, an object in place of a string, and an
  // empty string. The object checks that a wrong type gets the ordinary refusal and not a crash.
  it.each([['/upload/../../app.js'], ['/car/S01.svg'], [{ path: 'x' }], ['']])(
    'refuses %j, which names no upload record',
    async (imgPath) => {
      const token = await b.signIn()
      const res = await b.api('/mat/uploads', { imgPath }, { token })
      expect(res.json).toMatchObject({ message: '文件不存在或无权删除' })
    },
  )

  it('holds every uploaded file back with one "notFound" fault on "/img/upload", and the seed pictures not', async () => {
    const mine = await uploadAs('13800000001')
    // The fault names the folder "/img/upload" but applies to the full address of a file below it.
    // With a count of 2, two requests for the upload get 404 and the third gets 200; the seed
    // picture asked for in between does not use up the count.
    await b.dev('/fault', { path: '/img/upload', kind: 'notFound', count: 2 })
    expect(await statusOf(`${b.base}/img/brand/B01.svg`)).toBe(200)
    expect(await statusOf(`${b.base}/img${mine.path}`)).toBe(404)
    expect(await statusOf(`${b.base}/img${mine.path}`)).toBe(404)
    expect(await statusOf(`${b.base}/img${mine.path}`)).toBe(200)
  })
})
