/*
 * Checks the way of a query record into an address text and back, and the reading of JSON values
 * out of it. Encoding and decoding are first pinned separately with literal texts, then joined in
 * a round trip. Damaged input must not throw: the decoders return the raw text or the default and
 * warn, which the tests observe through a spy on `console.warn`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decodeQuery, percentEncode, readQueryJson, toQueryString } from './query'

describe('toQueryString', () => {
  it.each([
    [{ a: 1, b: 'x y', c: true }, '?a=1&b=x%20y&c=true'],
    [{ a: null, b: undefined, c: 0, d: false, e: '' }, '?c=0&d=false&e='],
    [{ '名': '岳澜祺', sym: "-_.!~*'()" }, "?%E5%90%8D=%E5%B2%B3%E6%BE%9C%E7%A5%BA&sym=-_.!~*'()"],
    [{ json: JSON.stringify({ a: [1] }) }, '?json=%7B%22a%22%3A%5B1%5D%7D'],
    [{}, '?'],
    ['a=1', '?a=1'],
    ['?a=1', '?a=1'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, text) => {
    expect(toQueryString(value)).toBe(text)
  })

  it('encodes like the request signature: every byte but the unreserved characters', () => {
    // A space becomes %20 and a plus sign %2B, so the two stay distinct after decoding.
    expect(percentEncode('{}|+/ ')).toBe('%7B%7D%7C%2B%2F%20')
  })
})

describe('decodeQuery', () => {
  afterEach(() => vi.restoreAllMocks())

  it('decodes a text and every value of a record as text', () => {
    expect(decodeQuery('%E5%B2%B3%20a')).toBe('岳 a')
    expect(decodeQuery({ a: '%7B%22x%22%3A1%7D', n: 5, z: null })).toEqual({ a: '{"x":1}', n: '5', z: null })
  })

  it.each([null, undefined, ''])('an empty value (%j) gives an empty record', (value) => {
    // The cast is needed because the mixed type of the three values fits neither overload of
    // `decodeQuery`.
    expect(decodeQuery(value as never)).toEqual({})
  })

  it('keeps a value with a malformed escape as it is, with a warning, and decodes the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // %E5%B2 is only the first two bytes of a three-byte UTF-8 character, so decoding it throws;
    // `good` shows that the failure stays with its own key.
    expect(decodeQuery({ bad: '%E5%B2', good: '%41' })).toEqual({ bad: '%E5%B2', good: 'A' })
    expect(decodeQuery('100%')).toBe('100%')
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('round-trips what toQueryString encoded', () => {
    const record = { share: JSON.stringify({ title: '拼团 & 抢购?', n: 1 }), returnHome: 'true' }
    const text = toQueryString(record).slice(1)
    // Splitting on "&" and "=" works because `toQueryString` has already escaped those characters
    // inside keys and values, as the "&" in the title shows.
    const parsed = Object.fromEntries(text.split('&').map((pair) => pair.split('=')))
    expect(decodeQuery(parsed)).toEqual(record)
  })
})

describe('readQueryJson', () => {
  it('reads JSON, and gives the default for an absent or unreadable value with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(readQueryJson('{"id":3}', {})).toEqual({ id: 3 })
    expect(readQueryJson(undefined, { id: 0 })).toEqual({ id: 0 })
    // An absent value is an ordinary case and stays silent. This must be checked before the broken
    // JSON below, as the spy's count adds up.
    expect(warn).not.toHaveBeenCalled()
    expect(readQueryJson('{"id":', { id: 0 })).toEqual({ id: 0 })
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
