// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contentMd5, signingText, percentEncodeBody, encodePair } from './lib/signature.js'
import { startBackend, signHeaders } from './test-support.js'

/**
 * The expected values are stored in a fixture, so the algorithm is not compared with its own
 * output.
 */
const known = JSON.parse(readFileSync(new URL('./fixtures/signature-known-answer.json', import.meta.url), 'utf8'))

describe('signature algorithm', () => {
  it("matches the hand-computed known answer, Chinese text and - _ . ! ~ * ' ( ) included", () => {
    const p = {
      method: known.method,
      signId: known.signId,
      secret: known.secret,
      timestamp: known.timestamp,
      nonce: known.nonce,
      body: known.body,
    }
    // Checked in the order the signature is built: encoded body, signing text, digest. The first
    // failing line shows which step went wrong.
    expect(percentEncodeBody(known.body)).toBe(known.encodedBody)
    expect(signingText(p)).toBe(known.signingText)
    expect(contentMd5(p)).toBe(known.expected['Content-Md5'])
    expect(encodePair(1, 1)).toBe(known.expected.Rent)
  })

  it('signs an empty body as the empty text, so the signing text ends with a line feed', () => {
    const p = {
      method: 'get',
      signId: known.signId,
      secret: known.secret,
      timestamp: known.timestamp,
      nonce: known.nonce,
      body: '',
    }
    // The body is the last of the joined parts, so an empty one leaves the separator before it at
    // the end.
    expect(signingText(p)).toBe(known.emptyBody.signingText)
    expect(contentMd5(p)).toBe(known.emptyBody.expected['Content-Md5'])
  })

  it('encodes an empty record as %7B%7D, not as the empty text', () => {
    // A client that sends {} has to sign these six characters, while one that sends no body signs
    // nothing in their place.
    expect(percentEncodeBody('{}')).toBe('%7B%7D')
  })
})

describe('signature check of /api calls', () => {
  /** @type {Awaited<ReturnType<typeof startBackend>>} */
  let b
  beforeAll(async () => {
    // The window is 60 seconds, and the refused cases below use an offset of 61 seconds to either
    // side.
    b = await startBackend({ signWindowMs: 60000 })
  })
  afterAll(() => b.app.close())

  it('answers a correctly signed call, with and without a body', async () => {
    const withBody = await b.api('/core/settings/multshop_merchant_conf', { provider: 1, providerId: 1 })
    expect(withBody.json.code).toBe(200)
    // With no body argument the helper sends none and signs the empty text.
    const empty = await b.api('/core/settings/datetime')
    expect(empty.json).toMatchObject({ code: 200, result: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })

  it.each([
    ['a signature over another body', { tamper: 'body' }, '签名错误'],
    ['a signature made with another secret', { secret: '0'.repeat(32) }, '签名错误'],
    ['an upper-case digest', { upper: true }, '签名错误'],
    ['a Timestamp older than the window', { timestamp: Date.now() - 61000 }, '请求已过期'],
    ['a Timestamp beyond the window ahead', { timestamp: Date.now() + 61000 }, '请求已过期'],
    ['another application id', { signId: 'otherapp0001' }, '应用标识错误'],
  ])('refuses %s with HTTP 200, a refusal code and a Chinese message', async (_name, how, message) => {
    const body = JSON.stringify({ provider: 1, providerId: 1 })
    // `how` doubles as the options of signHeaders, which ignores the keys tamper and upper. For
    // tamper, the headers are valid for the shorter text while the full body is sent, so nothing
    // but the body disagrees.
    const headers = signHeaders('POST', how.tamper ? '{"provider":1}' : body, how)
    // signHeaders gives a lower-case hex digest. Only the letter case changes here, so the
    // comparison has to be case-sensitive.
    if (how.upper) headers['Content-Md5'] = headers['Content-Md5'].toUpperCase()
    const res = await fetch(`${b.base}/api/core/settings/multshop_merchant_conf`, { method: 'POST', headers, body })
    expect(res.status).toBe(200)
    const json = await res.json()
    // The failure shows in `code` alone, as the HTTP status stays 200. A client must read the body
    // to notice it.
    expect(json).toEqual({ code: expect.any(Number), message, result: null })
    expect(json.code).not.toBe(200)
  })

  it('refuses a call without the signature headers', async () => {
    // A bare fetch, because b.api signs its calls.
    const res = await fetch(`${b.base}/api/core/settings/datetime`, { method: 'POST' })
    expect(await res.json()).toMatchObject({ code: 40010, message: '缺少签名信息' })
  })

  it('refuses a replayed nonce, even when the rest is signed anew', async () => {
    const nonce = 'Replay01'
    expect((await b.api('/core/settings/datetime', undefined, { nonce })).json.code).toBe(200)
    // The later Timestamp changes the signing text and so the digest. Just the nonce repeats,
    // which pins the refusal on it.
    const again = await b.api('/core/settings/datetime', undefined, { nonce, timestamp: Date.now() + 5 })
    expect(again.json).toMatchObject({ code: 40014, message: '重复的请求' })
  })

  it('measures the window on the real clock, not the moved server clock', async () => {
    // Ten days is far beyond the window, yet the call signed with the real time still passes.
    await b.dev('/clock', { offsetMs: 10 * 24 * 3600 * 1000 })
    expect((await b.api('/core/settings/datetime')).json.code).toBe(200)
    // The backend is shared by the tests of this block, so the offset is put back to zero.
    await b.dev('/clock', { offsetMs: 0 })
  })

  it('signs the bytes as sent: a body that is not JSON passes the signature and is then refused', async () => {
    // The helper sends a string unchanged and signs that same text. Code 400 in place of a
    // signature error shows that the signature was accepted before the body was parsed.
    const res = await b.api('/core/settings/datetime', 'not json')
    expect(res.json).toMatchObject({ code: 400, message: '请求数据格式错误' })
  })
})
