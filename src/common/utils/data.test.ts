/*
 * Pins down the plain data helpers: list removal, name conversion, iteration, copying, equality
 * and status labels. Identity checks (toBe) stand beside structural ones (toEqual) because
 * removeData and remove change and return the caller's own list, while copyData, removeDuplicates
 * and removeFalsy build a new one. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  camelCaseToHyphen,
  copyData,
  each,
  isEmpty,
  isEqual,
  isObject,
  max,
  remove,
  removeData,
  removeDuplicates,
  removeFalsy,
  reviewStatus,
  upperCamelCase,
} from './data'

describe('removeData', () => {
  // The text "2" counts as index 2 and drops "c". The row -1 guards the range check: a bare
  // splice(-1, 1) would count from the end and drop "c" too.
  it.each([
    [1, ['a', 'c']],
    ['2', ['a', 'b']],
    [5, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
  ])('by index %j leaves %j', (index, left) => {
    // Built inside the case because removeData changes it; a list shared by the rows would shrink
    // from row to row.
    const list = ['a', 'b', 'c']
    expect(removeData(list, index)).toBe(list)
    expect(list).toEqual(left)
  })

  // The empty text matters most: Number('') is 0, so without its own check it would delete the
  // first item.
  it.each([['x'], [null], [1.5], ['']])('refuses an index that is not a number (%j)', (index) => {
    expect(() => removeData([1, 2], index)).toThrow('需要正确的删除索引')
  })

  it('by value removes the first equal item only', () => {
    // The searched record is a separate literal, so the match has to come from isEqual, not from
    // identity.
    expect(removeData([{ id: 1 }, { id: 2 }, { id: 1 }], { id: 1 }, 'value')).toEqual([{ id: 2 }, { id: 1 }])
    expect(removeData([1, 2], 3, 'value')).toEqual([1, 2])
  })
})

describe('texts', () => {
  it.each([
    ['kovClient', 'kov-client'],
    ['tokenExpire', 'token-expire'],
    ['ABC', 'abc'],
    ['aBcD', 'a-bc-d'],
    ['', ''],
  ])('camelCaseToHyphen(%j) gives %j', (text, hyphen) => {
    expect(camelCaseToHyphen(text)).toBe(hyphen)
  })

  it('upperCamelCase turns "-x" into "X"', () => {
    // Digits and "_" have no upper case, so "-1" and "-_" merely lose their hyphen.
    expect(upperCamelCase('kov-client-1-_a')).toBe('kovClient1_a')
  })
})

describe('lists, records and equality', () => {
  it('each stops when the callback returns false, on every kind', () => {
    const seen: unknown[] = []
    each('abc', (c) => void seen.push(c))
    // The comma expression records n and then returns n < 2: 1 goes on, 2 is recorded but stops
    // the loop, and 3 is never seen. The void callbacks return undefined, which does not stop it.
    each([1, 2, 3], (n) => (seen.push(n), n < 2))
    each(3, (i) => void seen.push(i))
    each({ x: 1, y: 2 }, (v, k) => void seen.push(`${k}${v}`))
    expect(seen).toEqual(['a', 'b', 'c', 1, 2, 0, 1, 2, 'x1', 'y2'])
  })

  it('remove works in place; the others give new lists', () => {
    const list = [1, 2, 3, 4]
    expect(remove(list, (n) => n % 2 === 0)).toBe(list)
    expect(list).toEqual([1, 3])
    expect(removeDuplicates([1, 2, 1, 3, 2])).toEqual([1, 2, 3])
    expect(removeFalsy([0, 1, '', 'a', null, undefined, NaN, false, true])).toEqual([1, 'a', true])
    expect(max([3, 9, 2])).toBe(9)
  })

  it('copyData copies one level, or every level when deep', () => {
    const source = { a: { b: 1 }, list: [{ c: 2 }] }
    const shallow = copyData(source)
    const deep = copyData(source, true)
    expect(shallow).not.toBe(source)
    expect(shallow.a).toBe(source.a)
    expect(deep).toEqual(source)
    expect(deep.a).not.toBe(source.a)
    expect(deep.list[0]).not.toBe(source.list[0])
  })

  it('isEqual compares structure, isEmpty and isObject know lists from records', () => {
    expect(isEqual({ a: [1, { b: null }] }, { a: [1, { b: null }] })).toBe(true)
    // A key holding undefined still counts as a key, so one key against two is unequal.
    expect(isEqual({ a: 1 }, { a: 1, b: undefined })).toBe(false)
    expect(isEqual([1, 2], [2, 1])).toBe(false)
    expect(isEqual(undefined, undefined)).toBe(true)
    expect([null, undefined, [], {}].every(isEmpty)).toBe(true)
    expect([0, false, [0], { a: 1 }].some(isEmpty)).toBe(false)
    expect([isObject({}), isObject([]), isObject(null), isObject(new Date())]).toEqual([true, false, false, false])
  })

  // The kind selects the table: 1 is approved without a kind but has no label under "blacklist",
  // where 3 means approved.
  it.each([
    [1, undefined, { className: 'pass', name: '审核通过' }],
    [-1, undefined, { className: 'refuse', name: '审核拒绝' }],
    [0, undefined, { className: 'review', name: '待审核' }],
    [2, 'blacklist', { className: 'review', name: '待审核' }],
    [3, 'blacklist', { className: 'pass', name: '审核通过' }],
    [1, 'blacklist', { className: '', name: '' }],
    [5, undefined, { className: '', name: '' }],
  ])('reviewStatus(%j, %j)', (status, kind, label) => {
    expect(reviewStatus(status, kind)).toEqual(label)
  })
})
