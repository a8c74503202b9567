/*
 * Checks that values come back from storage with their type intact, that absent keys read as empty
 * text, that foreign entries stay raw, and that failed writes return false. The tests run against
 * the environment's real localStorage, which is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

// Without this, keys from an earlier test would break the exact key list expected below.
afterEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['a number', 0],
    ['a negative float', -12.5],
    ['a text that looks like a number', '0'],
    ['the empty text', ''],
    ['a text that looks like JSON', '{"v":1}'],
    ['true', true],
    ['false', false],
    ['null', null],
    ['a list', [1, '2', { three: 3 }]],
    ['a record', { token: 'abc', user: { id: 7, roles: ['a'] }, flag: false }],
  ])('keeps %s as it was written', (_name, value) => {
    expect(setStorageSync('k', value)).toBe(true)
    // Strict equality tells 0 from '0' and false from empty text.
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('reads a missing key, a removed key and a cleared store as the empty text', () => {
    expect(getStorageSync('never')).toBe('')
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageInfoSync().keys).toEqual(['b'])
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })

  it('reads a value written by others in another form as its raw text', () => {
    localStorage.setItem('raw', 'plain text')
    localStorage.setItem('json', '{"a":1}')
    // Valid JSON without the single v key is returned as text, not as an object.
    expect(getStorageSync('raw')).toBe('plain text')
    expect(getStorageSync('json')).toBe('{"a":1}')
  })

  it('reports a full store and a value it cannot write, without throwing, and keeps the old value', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    setStorageSync('k', 'old')
    const cyclic: Record<string, unknown> = {}
    // JSON.stringify throws on a cycle, before setItem is reached.
    cyclic.self = cyclic
    expect(setStorageSync('k', cyclic)).toBe(false)
    // Only writing is replaced; reading still reaches the stored 'old'.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(setStorageSync('k', 'new')).toBe(false)
    expect(getStorageSync('k')).toBe('old')
    // One error for the cycle, one for the full store.
    expect(error).toHaveBeenCalledTimes(2)
  })
})
