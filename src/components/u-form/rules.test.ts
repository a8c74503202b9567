/*
 * Runs tables of cases against the rule tests, the settling of custom validation answers and the
 * conversion done before submitting. Rule cases go through a small helper that keeps just the
 * failure texts, so a passing row expects an empty list and a failing row fixes both the wording
 * and the number of messages. The other tables compare whole result records. Expected texts are
 * spelled out instead of imported, so rewording a message in the rules module needs the same
 * change here.
 */
import { describe, expect, it } from 'vitest'
import { convertInPlace, customVerdict, ruleTests } from './rules'
import type { FormRule } from './types'

/**
 * Reduces the results to the texts of the failed tests, in the order they ran. A passed test also
 * has a result, which flatMap drops by giving [] for it.
 */
const failures = (rules: FormRule[], value: unknown) =>
  ruleTests(rules, value).flatMap((result) => (result.ok ? [] : [result.message]))

describe('rule tests', () => {
  // Empty values pass all rules but required, 0 and false count as given, and a kind error
  // replaces the record's own message. The bound '-5-10' is refused because it splits into '', '5'
  // and '10', three parts instead of two.
  it.each<[string, FormRule[], unknown, string[]]>([
    ['required|phone on the empty text', [{ ruleKey: 'required|phone' }], '', ['请填写必填项']],
    ['phone on the empty text', [{ ruleKey: 'phone' }], '', []],
    ['phone on a phone number', [{ ruleKey: 'phone' }], '13800000001', []],
    ['phone on a number', [{ ruleKey: 'phone' }], 13800000001, []],
    ['phone on a wrong number', [{ ruleKey: 'phone' }], '1380000', ['电话号码错误']],
    ['phone on a list', [{ ruleKey: 'phone' }], ['13800000001'], ['验证类型错误！']],
    ['min on letters', [{ min: 5 }], 'abc', ['只能输入数字！']],
    ['min on the text 7', [{ min: 5 }], '7', []],
    ['min on the number 3', [{ min: 5 }], 3, ['输入的值小于5']],
    ['max on 12', [{ max: 10 }], 12, ['输入的值大于10']],
    ['between on 0', [{ between: '1-10' }], 0, ['仅可以输入1到10之间的数字']],
    ['between on 5', [{ between: '1-10' }], '5', []],
    ['between with a negative bound', [{ between: '-5-10' }], 3, ['请输入正确的between区间值，用"-"隔开']],
    ['between with one part', [{ between: '10' }], 3, ['请输入正确的between区间值，用"-"隔开']],
    ['maxLength on four items', [{ maxLength: 3 }], [1, 2, 3, 4], ['最多输入3个字符']],
    ['minLength on a short text', [{ minLength: 4 }], '车源', ['最少输入4个字符']],
    ['precision on 1.005', [{ precision: 2 }], 1.005, ['最多输入2位小数']],
    ['precision on 12', [{ precision: 2 }], 12, []],
    ['required true on 0', [{ required: true }], 0, []],
    ['required true on false', [{ required: true }], false, []],
    ['required true on null', [{ required: true }], null, ['请填写必填项']],
    ['required true on an empty list', [{ required: true }], [], ['请填写必填项']],
    ['required false adds nothing', [{ required: false }], '', []],
    ['special on a Chinese full stop', [{ special: true }], '你好。', ['不能输入特殊字符']],
    ['special on plain text', [{ special: true }], '你好', []],
    ['one message for both tests', [{ ruleKey: 'required', min: 2, message: 'x' }], 1, ['x']],
    ['one message, placeholders left', [{ min: 2, message: '至少{{min}}' }], 1, ['至少{{min}}']],
    ['the kind error ignores the message', [{ email: true, message: 'x' }], 5, ['验证类型错误！']],
    ['rangeTime never passes', [{ ruleKey: 'rangeTime' }], '2027-01-01', ['验证类型错误！']],
    ['an unknown rule', [{ ruleKey: 'unknownRule' }], 'x', ['验证类型错误！']],
    ['an unknown rule on an empty value', [{ ruleKey: 'unknownRule' }], '', []],
    ['date on 29 February of a leap year', [{ ruleKey: 'date' }], '2028-02-29', []],
    ['date on 29 February of another year', [{ ruleKey: 'date' }], '2027-02-29', ['仅可以输入YYYY-MM-DD格式的日期']],
    ['identityCard with an x', [{ ruleKey: 'identityCard' }], '11010519491231002x', []],
    ['regular from a text', [{ regular: '^A' }], 'Bcd', ['验证失败']],
    ['positiveInteger on -1', [{ ruleKey: 'positiveInteger' }], -1, ['只能输入正整数']],
    ['letterNumber on a blank', [{ ruleKey: 'letterNumber' }], 'a b', ['只能输入数字或字母']],
  ])('%s', (_name, rules, value, expected) => {
    // Compares the whole list, so an extra message fails the row as much as a missing one.
    expect(failures(rules, value)).toEqual(expected)
  })

  // On '1380' required passes and leaves no text, then phone fails. The second record measures 4
  // characters against 20 and then against 2, so both length texts follow in key order.
  it('runs records, keys and names in order', () => {
    expect(failures([{ ruleKey: 'required|phone' }, { minLength: 20, maxLength: 2 }], '1380')).toEqual([
      '电话号码错误',
      '最少输入20个字符',
      '最多输入2个字符',
    ])
  })
})

describe('customValidate results', () => {
  // Of the direct answers only true passes. An undefined fails here, while a promise fulfilled
  // with nothing passes in the next table.
  it.each<[string, unknown, unknown]>([
    ['a text', '车架号不对', { ok: false, message: '车架号不对' }],
    ['true', true, { ok: true }],
    ['false', false, { ok: false, message: '验证错误' }],
    ['nothing', undefined, { ok: false, message: '验证错误' }],
    ['a number', 1, { ok: false, message: '验证错误' }],
  ])('%s', (_name, result, expected) => {
    expect(customVerdict(result)).toEqual(expected)
  })

  // Each promise is wrapped in a function so that it is created inside its own test. A rejected
  // promise built in the table itself would have no handler until its row ran, and could be
  // reported as an unhandled rejection.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['fulfilled with a text', () => Promise.resolve('占用'), { ok: false, message: '占用' }],
    ['fulfilled with true', () => Promise.resolve(true), { ok: true }],
    ['fulfilled with false', () => Promise.resolve(false), { ok: false, message: '验证错误' }],
    ['fulfilled with nothing', () => Promise.resolve(), { ok: true }],
    ['rejected with a text', () => Promise.reject('不可用'), { ok: false, message: '不可用' }],
    ['rejected with a record', () => Promise.reject({ message: '已存在' }), { ok: false, message: '已存在' }],
    ['rejected with a record without message', () => Promise.reject({}), { ok: false, message: '' }],
    ['rejected with nothing', () => Promise.reject(), { ok: false, message: '' }],
  ])('a promise %s', async (_name, result, expected) => {
    // This holds for the rejected rows too, because customVerdict turns a rejection into a failed
    // result and fulfils its own promise.
    await expect(customVerdict(result())).resolves.toEqual(expected)
  })
})

describe('conversion before submitting', () => {
  // The text 'true' is submitted as false, since only the value true counts. An unknown type such
  // as 'other' is treated as text, so 7 becomes '7'.
  it.each<[string, unknown, unknown]>([
    ['string', 0, '0'],
    ['string', 12, '12'],
    ['string', false, ''],
    ['string', null, ''],
    ['string', 'a', 'a'],
    ['number', '', 0],
    ['number', '0', 0],
    ['number', 5, 5],
    ['array', 'a,b', ['a', 'b']],
    ['numberArray', '1,2', [1, 2]],
    ['boolean', 'true', false],
    ['boolean', true, true],
    ['object', { a: 1 }, { a: 1 }],
    ['other', 7, '7'],
  ])('%s: %j is submitted as %j', (type, value, expected) => {
    expect(convertInPlace(value, type)).toEqual({ ok: true, value: expected })
  })

  // Refusals come back as a result and not as a throw. '1,a' has the right kind but a part that is
  // no number, while 5 is the wrong kind for a list, hence the two messages.
  it.each<[string, unknown, string]>([
    ['number', '12a', '当前输入的文本值类型错误，仅只能输入数字类型的值！'],
    ['numberArray', '1,a', '当前输入的文本值类型错误，仅只能输入数字类型的值！'],
    ['object', 'x', '当前输入的值类型错误！'],
    ['array', 5, '当前输入的值类型错误！'],
    ['stringArray', { a: 1 }, '当前输入的值类型错误！'],
  ])('%s refuses %j', (type, value, message) => {
    expect(convertInPlace(value, type)).toEqual({ ok: false, message })
  })
})
