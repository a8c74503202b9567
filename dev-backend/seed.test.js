// @vitest-environment node
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createSeed } from './fixtures/seed.js'
import { parseDateTime } from './lib/time.js'

/**
 * A fixed instant, so the seeded times and the phases judged further down do not depend on the day
 * the tests run.
 */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0)
const seed = createSeed(NOW)
const imgDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'img')

/** Every text in a record that looks like a stored picture or document path. @param {unknown} v @param {string[]} out */
function storedPaths(v, out = []) {
  // A text that is a path from start to end is taken whole. In other texts each src="/img/a/b.png"
  // yields /a/b.png, so both kinds can be joined to imgDir. The recursion passes the same `out`
  // along, so nested finds land in one list.
  if (typeof v === 'string' && /^\/[\w/.-]+\.(svg|png|pdf)$/.test(v)) out.push(v)
  else if (typeof v === 'string') for (const m of v.matchAll(/src="\/img(\/[\w/.-]+)"/g)) out.push(m[1])
  else if (Array.isArray(v)) v.forEach((x) => storedPaths(x, out))
  else if (v && typeof v === 'object') Object.values(v).forEach((x) => storedPaths(x, out))
  return out
}

describe('seed', () => {
  it('is the same on every start, apart from the times', () => {
    const again = createSeed(NOW)
    expect(again).toEqual(seed)
    // One second later the times may differ, so just the product names are compared here.
    expect(createSeed(NOW + 1000).products.map((p) => p.name)).toEqual(seed.products.map((p) => p.name))
  })

  it('names only pictures that the image host has', () => {
    // The Set lists a missing picture once however often it is used, and comparing with [] makes a
    // failure print the paths.
    const missing = [...new Set(storedPaths(seed))].filter((p) => !existsSync(path.join(imgDir, p)))
    expect(missing).toEqual([])
  })

  it('holds the catalogue the screens need', () => {
    const level = (/** @type {number} */ n) => seed.categories.filter((c) => c.level === n)
    expect(level(1).length).toBeGreaterThanOrEqual(15)
    expect(level(3).length).toBeGreaterThanOrEqual(40)
    // Products and quotes are joined by stdProductId, and a product with several quotes counts
    // once.
    const quoted = seed.products.filter((p) => seed.quotes.some((q) => q.stdProductId === p.stdProductId))
    expect(quoted.length).toBeGreaterThanOrEqual(100)
    // A repeated id would make the Set smaller than the list.
    expect(new Set(seed.products.map((p) => p.id)).size).toBe(seed.products.length)
  })

  it('has flash sales and group buys upcoming, running and ended at seed time', () => {
    for (const promotType of [2, 3]) {
      // A promotion that begins or ends exactly at NOW counts as running, as both comparisons are
      // strict.
      const phases = seed.promotions
        .filter((p) => p.promotType === promotType)
        .map((p) =>
          parseDateTime(p.beginTime) > NOW ? 'upcoming' : parseDateTime(p.endTime) < NOW ? 'ended' : 'running',
        )
      // Checked per type, so a phase missing from type 3 is not hidden by type 2.
      expect(new Set(phases)).toEqual(new Set(['upcoming', 'running', 'ended']))
    }
  })

  it('has orders of the demo dealer in every state, with contracts and refunds', () => {
    const mine = seed.orders.filter((o) => o.companyId === 1001)
    // Set equality works both ways: a state missing from the seed fails, and so does one that is
    // not listed here.
    expect(new Set(mine.map((o) => o.orderStatus))).toEqual(new Set([1, 31, 6, 32, 33, 34, 5, 4]))
    expect(new Set(mine.map((o) => o.orderType))).toEqual(new Set([1, 9, 13]))
    expect(seed.contracts.some((c) => c.companyId === 1001 && c.signingTime === '')).toBe(true)
    expect(seed.contracts.some((c) => c.companyId === 1001 && c.signingTime !== '')).toBe(true)
    // Refunds are taken over all companies, not just 1001.
    expect(new Set(seed.orderReturns.map((r) => r.returnStatus))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
  })

  it('keeps every id a safe integer and no password in clear', () => {
    // The opening quote keeps out names such as companyId. The prefix "id": is five characters
    // long, so slice(5) leaves the digits.
    const ids = JSON.stringify(seed).match(/"id":(-?\d+)/g) ?? []
    expect(ids.every((m) => Number.isSafeInteger(Number(m.slice(5))))).toBe(true)
    expect(JSON.stringify(seed)).not.toContain('demo123456')
  })
})
