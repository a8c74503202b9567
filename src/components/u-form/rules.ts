// The rule tests of a field, their messages, the field's own `customValidate`, and the
// conversion of a value in place before it is submitted.
import { isArray, isNumber, isObject, isString, validationPatterns } from '@/common/common'
import type { FormRule } from './types'

/**
 * Texts by rule name. A placeholder must carry the same name as the key that ruleVerdict hands to
 * fillMessage: min fills one named after the rule, while between fills start and end. Renaming one
 * side alone would show the raw braces to the user.
 */
export const ruleMessages: Readonly<Record<string, string>> = Object.freeze({
  required: '请填写必填项',
  phone: '电话号码错误',
  email: '邮件地址错误',
  number: '只能输入数字',
  alphabet: '只能输入中文或字母',
  unNegativeNumber: '只能输入大于等于0的数字',
  positiveInteger: '只能输入正整数',
  negativeInteger: '只能输入负整数',
  nonzeroInteger: '只能输入非零整数',
  float: '只能输入浮点数',
  nonzeroFloat: '只能输入非零浮点数',
  positiveFloat: '只能输入正浮点数',
  nonzeroPositiveFloat: '只能输入非零正浮点数',
  negativeFloat: '只能输入负浮点数',
  nonzeroNegativeFloat: '只能输入非零负浮点数',
  nonnegativeInteger: '只能输入非负整数',
  min: '输入的值小于{{min}}',
  max: '输入的值大于{{max}}',
  minLength: '最少输入{{minLength}}个字符',
  maxLength: '最多输入{{maxLength}}个字符',
  precision: '最多输入{{precision}}位小数',
  between: '仅可以输入{{start}}到{{end}}之间的数字',
  date: '仅可以输入YYYY-MM-DD格式的日期',
  time: '仅可以输入HH:mm:ss格式的时间',
  dateTime: '仅可以输入YYYY-MM-DD HH:mm:ss格式的日期时间',
  identityCard: '身份证格式错误',
  rangeTime: '范围日期时间错误',
  special: '不能输入特殊字符',
  regular: '验证失败',
  integerDecimalNumber: '只能输入非零整数或小数',
  letterNumber: '只能输入数字或字母',
})

/**
 * Returned for a value of a kind the rule cannot read, for an unknown rule name and for a regular
 * text that does not compile. A record's own message does not replace it.
 */
export const KIND_ERROR = '验证类型错误！'
export const NOT_A_NUMBER = '只能输入数字！'
export const BETWEEN_PARAMETER_ERROR = '请输入正确的between区间值，用"-"隔开'
export const CUSTOM_ERROR = '验证错误'
export const NUMBER_CONVERSION_ERROR = '当前输入的文本值类型错误，仅只能输入数字类型的值！'
export const OBJECT_CONVERSION_ERROR = '当前输入的值类型错误！'

/** One settled test: passed, or failed with the text to show. */
export type TestResult = { ok: true } | { ok: false; message: string }

/**
 * One shared object stands for each passed test, so callers must treat a result as read-only.
 */
const PASS: TestResult = { ok: true }
const failWith = (message: string): TestResult => ({ ok: false, message })

/** Empty for every rule but required: no text, no items, no keys, or not a text, number, list or record. */
export function isEmptyValue(value: unknown): boolean {
  if (isString(value)) return value === ''
  if (isNumber(value)) return false
  if (isArray(value)) return value.length === 0
  if (isObject(value)) return Object.keys(value).length === 0
  // Booleans end up here with undefined and null, so a rule such as min is skipped on false
  // instead of giving a kind error.
  return true
}

const isTextOrNumber = (value: unknown) => isString(value) || isNumber(value)
/**
 * Number('') is 0, so a blank text has to be ruled out first. '7' gives 7, while 'abc' and
 * 'Infinity' give null, which keeps a real 0 apart from no number.
 */
const readNumber = (text: string) => (text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : null)

/**
 * These accept a number as well as a text: 13800000001 is tested as '13800000001'. A name added
 * here needs an entry in validationPatterns and in ruleMessages, since both are looked up by it.
 */
const PATTERN_RULES = [
  'phone',
  'number',
  'positiveInteger',
  'negativeInteger',
  'nonzeroInteger',
  'nonnegativeInteger',
  'unNegativeNumber',
  'float',
  'nonzeroFloat',
  'positiveFloat',
  'negativeFloat',
  'nonzeroPositiveFloat',
  'nonzeroNegativeFloat',
  'integerDecimalNumber',
  'identityCard',
] as const
/**
 * These accept only a text; a number gives the kind error.
 */
const TEXT_PATTERN_RULES = ['email', 'alphabet', 'date', 'time', 'dateTime', 'letterNumber'] as const

/**
 * The failure text can be empty when a record's message is '', so a verdict has to be compared
 * with true and not tested for truthiness.
 */
type Verdict = true | string

function fillMessage(rule: string, values: Record<string, string>): string {
  // A placeholder without a value stays as written. With min '5' the text '输入的值小于{{min}}' becomes
  // '输入的值小于5'.
  return (ruleMessages[rule] ?? '').replace(/\{\{(\w+)\}\}/g, (whole, key: string) => values[key] ?? whole)
}

/** The verdict of one rule on a non-empty value: true, or the failure text (the kind error is fixed). */
function ruleVerdict(rule: string, param: unknown, value: unknown, message?: string): Verdict {
  // A record's own message is used as written, with any placeholders left unfilled.
  const own = (fallback: string) => message ?? fallback
  const text = isNumber(value) ? String(value) : isString(value) ? value : ''
  if ((PATTERN_RULES as readonly string[]).includes(rule)) {
    if (!isTextOrNumber(value)) return KIND_ERROR
    const pattern = validationPatterns[rule as (typeof PATTERN_RULES)[number]]
    return pattern.test(text) || own(ruleMessages[rule])
  }
  if ((TEXT_PATTERN_RULES as readonly string[]).includes(rule)) {
    if (!isString(value)) return KIND_ERROR
    const pattern = validationPatterns[rule as (typeof TEXT_PATTERN_RULES)[number]]
    return pattern.test(value) || own(ruleMessages[rule])
  }
  switch (rule) {
    case 'min':
    case 'max': {
      if (!isTextOrNumber(value)) return KIND_ERROR
      const number = isNumber(value) ? value : readNumber(text)
      if (number === null) return NOT_A_NUMBER
      // A limit that does not read as a number becomes NaN, and comparisons with NaN are false, so
      // the value then fails.
      const limit = Number(param)
      const fits = rule === 'min' ? number >= limit : number <= limit
      return fits || own(fillMessage(rule, { [rule]: String(param) }))
    }
    case 'minLength':
    case 'maxLength': {
      if (!isTextOrNumber(value) && !isArray(value)) return KIND_ERROR
      // Array.from splits by code point, so an emoji stored as a surrogate pair counts as one
      // character where text.length would give 2. A number is measured by its text: 1234 has
      // length 4.
      const length = isArray(value) ? value.length : Array.from(text).length
      const limit = Number(param)
      const fits = rule === 'minLength' ? length >= limit : length <= limit
      return fits || own(fillMessage(rule, { [rule]: String(param) }))
    }
    case 'between': {
      if (!isTextOrNumber(value)) return KIND_ERROR
      // The split is at every "-", so a negative bound is no bound.
      const parts = String(param ?? '').split('-')
      const [start, end] = parts
      // The count is tested first, so that end is known to exist before readNumber trims it.
      // '1-10' gives the bounds 1 and 10; '10' gives one part and is refused.
      if (parts.length !== 2 || readNumber(start) === null || readNumber(end) === null) return BETWEEN_PARAMETER_ERROR
      const number = isNumber(value) ? value : readNumber(text)
      if (number === null) return NOT_A_NUMBER
      // Both ends belong to the range: with '1-10' the values 1 and 10 pass and 0 fails.
      const fits = Number(start) <= number && number <= Number(end)
      return fits || own(fillMessage('between', { start, end }))
    }
    case 'precision': {
      if (!isTextOrNumber(value)) return KIND_ERROR
      // Counts the digits written after the first dot. '1.005' is 5 long with its dot at 1, so 5 -
      // 1 - 1 = 3 exceeds a limit of 2.
      const dot = text.indexOf('.')
      return (
        dot < 0 || text.length - dot - 1 <= Number(param) || own(fillMessage('precision', { precision: String(param) }))
      )
    }
    case 'special': {
      if (!isString(value)) return KIND_ERROR
      // The pattern matches what is forbidden, so the test is negated. A new RegExp starts its
      // search at 0, so no lastIndex is carried over from an earlier value.
      return !new RegExp(validationPatterns.special).test(value) || own(ruleMessages.special)
    }
    case 'regular': {
      if (!isTextOrNumber(value)) return KIND_ERROR
      let pattern: RegExp
      try {
        // The constructor throws on invalid syntax; the catch turns that into a failed test
        // instead of ending the whole run.
        pattern = param instanceof RegExp ? param : new RegExp(String(param))
      } catch {
        return KIND_ERROR
      }
      return pattern.test(text) || own(ruleMessages.regular)
    }
    default:
      return KIND_ERROR
  }
}

function requiredVerdict(value: unknown, message?: string): Verdict {
  // 0 and false reach the final true and count as present. So does a text of blanks, since only ''
  // is an empty text.
  const present =
    value !== undefined &&
    value !== null &&
    (isString(value)
      ? value !== ''
      : isArray(value)
        ? value.length > 0
        : isObject(value)
          ? Object.keys(value).length > 0
          : true)
  return present || (message ?? ruleMessages.required)
}

/** Every rule test of a field on one value, in record, key and name order. */
export function ruleTests(rules: FormRule[] | undefined, value: unknown): TestResult[] {
  const results: TestResult[] = []
  const run = (rule: string, param: unknown, message: string | undefined) => {
    let verdict: Verdict
    // Only required has to see empty values. The others pass on them, so a blank optional phone
    // raises nothing and a blank required one gets the required text without the phone text.
    if (rule === 'required') verdict = requiredVerdict(value, message)
    else if (isEmptyValue(value)) verdict = true
    else verdict = ruleVerdict(rule, param, value, message)
    results.push(verdict === true ? PASS : failWith(verdict))
  }
  for (const record of rules ?? []) {
    if (!isObject(record)) continue
    const message = isString(record.message) ? record.message : undefined
    // Entries come in the order the record was written, which makes key order the order of the
    // messages. The message was read beforehand, so it applies even when written last.
    for (const [key, param] of Object.entries(record)) {
      if (key === 'message') continue
      if (key === 'ruleKey') {
        if (!isString(param)) continue
        // Names in a ruleKey carry no parameter, so a rule that needs a limit has to be a key of
        // its own. The filter drops empty names, as in 'required||phone'.
        for (const name of param.split('|').filter(Boolean)) run(name, undefined, message)
      } else if (key === 'required') {
        if (param !== false) run('required', param, message)
      } else {
        // Any other key is taken as a rule name, so an unrelated key in a record ends as a kind
        // error on a non-empty value.
        run(key, param, message)
      }
    }
  }
  return results
}

/** The verdict of a `customValidate` result: settled at once, or a promise of it. */
export function customVerdict(result: unknown): TestResult | Promise<TestResult> {
  // The first test covers native promises and the second other thenables; Promise.resolve then
  // brings both to one native promise.
  if (result instanceof Promise || (isObject(result) && typeof (result as { then?: unknown }).then === 'function')) {
    // A promise fails on a text or an exact false, so one fulfilled with undefined passes, unlike
    // a direct undefined. A rejection becomes a failed result, which leaves the caller no
    // rejection to handle from it.
    return Promise.resolve(result).then(
      (answer) => (isString(answer) ? failWith(answer) : answer === false ? failWith(CUSTOM_ERROR) : PASS),
      (reason) =>
        failWith(isString(reason) ? reason : isObject(reason) ? (isString(reason.message) ? reason.message : '') : ''),
    )
  }
  if (isString(result)) return failWith(result)
  if (result === true) return PASS
  return failWith(CUSTOM_ERROR)
}

/**
 * The value of a field as it is submitted, converted in place to its data type, or the reason it
 * cannot be. Idempotent for values already of the type.
 */
export function convertInPlace(
  value: unknown,
  dataType: string,
): { ok: true; value: unknown } | { ok: false; message: string } {
  // Nothing entered counts as 0, but a text of blanks goes to readNumber and is refused.
  const toNumber = (v: unknown): number | null => {
    if (isNumber(v)) return v
    if (v === '' || v === null || v === undefined) return 0
    return isString(v) ? readNumber(v) : null
  }
  switch (dataType) {
    case 'number': {
      const number = toNumber(value)
      return number === null ? { ok: false, message: NUMBER_CONVERSION_ERROR } : { ok: true, value: number }
    }
    case 'array':
    case 'stringArray':
      if (isArray(value)) return { ok: true, value }
      if (isString(value)) return { ok: true, value: value.split(',') }
      return { ok: false, message: OBJECT_CONVERSION_ERROR }
    case 'numberArray': {
      if (isArray(value)) return { ok: true, value }
      if (!isString(value)) return { ok: false, message: OBJECT_CONVERSION_ERROR }
      // '1,2' gives [1, 2]; a single part that is no number, as in '1,a', refuses the whole value.
      const parts = value.split(',').map((part) => readNumber(part))
      return parts.some((part) => part === null)
        ? { ok: false, message: NUMBER_CONVERSION_ERROR }
        : { ok: true, value: parts as number[] }
    }
    case 'boolean':
      // Only the value true stays true; the number 1 is submitted as false.
      return { ok: true, value: value === true }
    case 'object':
      return isObject(value) ? { ok: true, value } : { ok: false, message: OBJECT_CONVERSION_ERROR }
    default:
      // A number, 0 included, is submitted as its text; other falsy values as the empty text.
      if (isNumber(value)) return { ok: true, value: String(value) }
      return { ok: true, value: value ? String(value) : '' }
  }
}
