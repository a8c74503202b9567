// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { applyFilters } from './lib/filters.js'
import { paged, Refusal } from './lib/reply.js'

/**
 * The rows are built to tell the filters apart: one remark is empty, one is null and one has text,
 * two rows share a status, and the times rise with the ids.
 */
const rows = [
  { id: 1, sn: 'KV001', orderStatus: 1, createTime: '2027-01-01 09:00:00', remark: '', name: '凌云A5 豪华型' },
  { id: 2, sn: 'KV002', orderStatus: 5, createTime: '2027-01-02 10:00:00', remark: '加急', name: '追风C3 舒适型' },
  { id: 3, sn: 'KV013', orderStatus: 5, createTime: '2027-01-03 11:00:00', remark: null, name: '凌云A5 舒适型' },
]

/** @type {import('./lib/filters.js').FilterSpec} */
const spec = {
  fields: {
    orderStatus: ['eq', '='],
    sn: ['like', 'eq'],
    createTime: ['gt', 'lt'],
    remark: ['isnull', 'notnull'],
    wk: { ops: ['like'], get: (r) => `${r.sn} ${r.name}` },
  },
  orderBy: { id: true, createTime: true },
  recordForm: true,
}

/**
 * Keeps the order of the list, so comparing ids checks sorting as well as selection.
 */
const ids = (/** @type {any[]} */ list) => list.map((r) => r.id)

describe('list filters', () => {
  // The text '5' must match the stored number 5. 'kv01' is found in KV013 only, as the other two
  // begin with KV00. In the date range, row 1 lies before the lower bound and row 3, at 11:00 on
  // the 3rd, after the upper one. An empty remark counts as null, like a real null. The keyword
  // field is not stored: its getter joins the number and the name.
  it.each([
    ['equality with "eq"', [{ field: 'orderStatus', value: 5, operator: 'eq' }], [2, 3]],
    ['equality with "="', [{ field: 'orderStatus', value: '5', operator: '=' }], [2, 3]],
    ['equality without operator', [{ field: 'orderStatus', value: 1 }], [1]],
    ['contains, ignoring case', [{ field: 'sn', value: 'kv01', operator: 'like' }], [3]],
    [
      'a date range with gt and lt',
      [
        { field: 'createTime', value: '2027-01-02 00:00:00', operator: 'gt' },
        { field: 'createTime', value: '2027-01-03 00:00:00', operator: 'lt' },
      ],
      [2],
    ],
    ['isnull without a value', [{ field: 'remark', operator: 'isnull' }], [1, 3]],
    ['notnull without a value', [{ field: 'remark', operator: 'notnull' }], [2]],
    ['a keyword over several fields', [{ field: 'wk', value: '凌云', operator: 'like' }], [1, 3]],
    ['an empty list', [], [1, 2, 3]],
  ])('applies %s', (_name, queryCondition, expected) => {
    expect(ids(applyFilters(rows, { queryCondition }, spec))).toEqual(expected)
  })

  it('takes the record form as equality on each field', () => {
    // All fields must hold together: status 5 alone would leave rows 2 and 3, and the number
    // narrows them to row 2.
    expect(ids(applyFilters(rows, { queryCondition: { orderStatus: 5, sn: 'KV002' } }, spec))).toEqual([2])
  })

  // A null message marks the row that is run with the record form switched off. The `__proto__`
  // row matters because a plain lookup of that key on an object finds its prototype, which could
  // pass for an allowed field.
  it.each([
    [
      'a field that is not allowed',
      { queryCondition: [{ field: 'companyId', value: 1001, operator: 'eq' }] },
      '不支持的查询字段：companyId',
    ],
    [
      'an operator the field does not allow',
      { queryCondition: [{ field: 'orderStatus', value: 1, operator: 'like' }] },
      '字段 orderStatus 不支持查询方式：like',
    ],
    [
      'an operator nobody knows',
      { queryCondition: [{ field: 'sn', value: 'x', operator: 'regex' }] },
      '不支持的查询方式：regex',
    ],
    [
      'a value that is a record',
      { queryCondition: [{ field: 'sn', value: { $ne: 1 }, operator: 'eq' }] },
      '字段 sn 的查询值错误',
    ],
    ['a prototype key as field', { queryCondition: [{ field: '__proto__', value: 1 }] }, '不支持的查询字段：__proto__'],
    ['a record form where lists are asked for', { queryCondition: { orderStatus: 5 } }, null],
    [
      'a sort field that is not allowed',
      { orderBy: [{ orderName: 'passwordHash', direct: 0 }] },
      '不支持的排序字段：passwordHash',
    ],
    ['a sort text that is not a name', { orderBy: 'id desc; drop' }, '排序参数错误'],
  ])('refuses %s with a message', (_name, body, message) => {
    const strict = { ...spec, recordForm: message === null ? false : spec.recordForm }
    let error
    // The error is caught by hand so that both its class and its message can be checked. If
    // nothing is thrown, `error` stays undefined and the class check fails.
    try {
      applyFilters(rows, body, strict)
    } catch (e) {
      error = e
    }
    expect(error).toBeInstanceOf(Refusal)
    if (message) expect(/** @type {Refusal} */ (error).message).toBe(message)
  })

  it('sorts by the allowed names in both forms, and leaves the input list untouched', () => {
    // The text form names its direction, while in the list form `direct` 1 means ascending.
    expect(ids(applyFilters(rows, { orderBy: 'id desc' }, spec))).toEqual([3, 2, 1])
    expect(ids(applyFilters(rows, { orderBy: [{ orderName: 'createTime', direct: 1 }] }, spec))).toEqual([1, 2, 3])
    // Sorting in place would reorder the rows that the other tests share.
    expect(ids(rows)).toEqual([1, 2, 3])
  })
})

describe('paged answers', () => {
  // Each value equals its position, so a page's content shows where it was cut: page 3 of 10 skips
  // 20 and leaves 21 to 23.
  const list = Array.from({ length: 23 }, (_, i) => i + 1)

  it('gives the asked page, the true total and the echoed page index', () => {
    expect(paged(list, { pageIndex: 3, pageSize: 10 })).toEqual({
      content: [21, 22, 23],
      pageIndex: 3,
      pageSize: 10,
      total: 23,
    })
    // A page past the end is empty but no error, and its index is echoed, not lowered to the last
    // page.
    expect(paged(list, { pageIndex: 9, pageSize: 10 })).toMatchObject({ content: [], pageIndex: 9, total: 23 })
    expect(paged(list, {})).toMatchObject({ pageIndex: 1, total: 23, content: list.slice(0, 10) })
  })

  it('refuses a page index that is not a positive whole number', () => {
    expect(() => paged(list, { pageIndex: 0 })).toThrow(Refusal)
    // Lenient parsing would read this text as 1, so the whole text has to be a number.
    expect(() => paged(list, { pageIndex: '1; x' })).toThrow(Refusal)
  })
})
