// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gunzipSync } from 'node:zlib'
import { startBackend } from './test-support.js'

/**
 * A build folder of its own, so the tests run without a real build.
 */
const dist = mkdtempSync(path.join(tmpdir(), 'kov-site-'))
/**
 * The character takes three bytes in UTF-8, so the script has 6000 + 15 = 6015 bytes. Its
 * repetition lets gzip go far below a tenth of that.
 */
const script = `console.log(${JSON.stringify('车'.repeat(2000))})`
/** @type {Awaited<ReturnType<typeof startBackend>>} */
let b
beforeAll(async () => {
  // The files are in place before the backend starts, however early it reads the folder.
  mkdirSync(path.join(dist, 'assets'))
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>t</title>')
  writeFileSync(path.join(dist, 'assets', 'app.js'), script)
  writeFileSync(path.join(dist, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  b = await startBackend({ distDir: dist })
})
afterAll(async () => {
  // The server stops before its folder is removed.
  await b.app.close()
  rmSync(dist, { recursive: true, force: true })
})

/** The raw answer, without the decompression fetch would do. @param {string} p @param {string} encoding */
const raw = (p, encoding) =>
  new Promise((resolve, reject) => {
    request(b.base + p, { headers: { 'Accept-Encoding': encoding } }, (res) => {
      const parts = /** @type {Buffer[]} */ ([])
      res.on('data', (d) => parts.push(d))
      // Chunks are joined as bytes, since a chunk may end in the middle of a character or of the
      // gzip data.
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }))
    })
      .on('error', reject)
      .end()
  })

describe('the built app', () => {
  it('sends scripts gzipped to a browser that takes gzip, and plain otherwise', async () => {
    // Brotli is offered as well, and gzip is still the expected answer.
    const zipped = /** @type {any} */ (await raw('/assets/app.js', 'gzip, deflate, br'))
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(zipped.headers['content-type']).toMatch(/^text\/javascript/)
    expect(gunzipSync(zipped.body).toString()).toBe(script)
    expect(zipped.body.length).toBeLessThan(Buffer.byteLength(script) / 10)
    const plain = /** @type {any} */ (await raw('/assets/app.js', 'identity'))
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)
  })

  it('sends pictures as they are, and nothing outside the build', async () => {
    const picture = /** @type {any} */ (await raw('/assets/logo.png', 'gzip'))
    expect(picture.headers['content-encoding']).toBeUndefined()
    // The escaped slashes keep the client's URL parser from shortening the path. Decoded, it
    // climbs from assets to the folder above the build.
    const outside = /** @type {any} */ (await raw('/assets/..%2f..%2fpackage.json', 'gzip'))
    expect(outside.status).not.toBe(200)
  })
})
