/*
 * Fixes how a form field gets its first value, how a value is fitted to its widget and how it is
 * converted to the field's data type. A row holds an input with the exact value expected back. The
 * groups for the first value and for the type conversion also have a table of refusals, where a
 * throw with a given text is expected. Those texts are written out, so rewording an error in the
 * schema module needs the same change here.
 */
import { describe, expect, it } from 'vitest'
import { convertValue, initFieldValue, normaliseValue } from './schema'
import type { FormSchemaItem } from './types'

/**
 * The first option has the value 0, so the radio rows of normaliseValue also show that a falsy
 * option value is returned and not taken for a missing one.
 */
const options = [
  { name: '自下单', value: 0 },
  { name: '代下单', value: 1 },
]

describe('initFieldValue', () => {
  // These rows hold the order of precedence. A typed field takes its default or the empty value of
  // its type and ignores the current one, so a stored true becomes false. An untyped field prefers
  // a non-empty default, then the current value, then the empty value of its widget.
  it.each<[string, FormSchemaItem, Record<string, unknown>, unknown]>([
    ['a typed default', { field: 'f', type: 'number', defaultValue: -1, component: 'RadioGroup' }, {}, -1],
    [
      'a "number" radio group without default',
      { field: 'f', type: 'number', component: 'RadioGroup', componentProps: { options } },
      {},
      0,
    ],
    [
      'a "string" radio group without default',
      { field: 'f', type: 'string', component: 'RadioGroup', componentProps: { options: [{ name: 'a', value: 'x' }] } },
      {},
      'x',
    ],
    [
      'an untyped radio group: its first option',
      { field: 'f', component: 'RadioGroup', componentProps: { options: [{ name: 'a', id: 9 }] } },
      {},
      9,
    ],
    ['an untyped Input with the number 5', { field: 'f', component: 'Input', defaultValue: 5 }, {}, '5'],
    ['an InputNumber with the text 12', { field: 'f', component: 'InputNumber', defaultValue: '12' }, {}, 12],
    ['an InputNumber with the empty text', { field: 'f', component: 'InputNumber', defaultValue: '' }, {}, ''],
    [
      'a CheckboxGroup with a one-letter text',
      { field: 'f', component: 'CheckboxGroup', defaultValue: 'a' },
      {},
      ['a'],
    ],
    ['an Upload with the empty text', { field: 'f', component: 'Upload', defaultValue: '' }, {}, []],
    ['a typed boolean without default', { field: 'f', type: 'boolean', component: 'Switch' }, { f: true }, false],
    ['an untyped field keeps its 0', { field: 'f', component: 'Input' }, { f: 0 }, '0'],
    ['an untyped switch keeps its false', { field: 'f', component: 'Switch' }, { f: false }, false],
    ['an untyped field with null starts empty', { field: 'f', component: 'Input' }, { f: null }, ''],
    [
      'an untyped default beats the current value',
      { field: 'f', component: 'Input', defaultValue: 'd' },
      { f: 'typed' },
      'd',
    ],
    [
      'an untyped empty default keeps the current value',
      { field: 'f', component: 'Input', defaultValue: '' },
      { f: 'typed' },
      'typed',
    ],
  ])('%s', (_name, item, formData, expected) => {
    expect(initFieldValue(item, formData)).toEqual(expected)
  })

  // A row is an item and its message: field name, wanted type, found type. For [1, '2'] the value
  // is a list as wanted, so the message says any[] instead of a tag.
  it.each<[FormSchemaItem, string]>([
    [
      { field: 'price', type: 'number', defaultValue: '12' },
      '当前字段 price 校验值类型为 Number 但实际类型为 [object String]',
    ],
    [
      { field: 'ids', type: 'numberArray', defaultValue: [1, '2'] },
      '当前字段 ids 校验值类型为 number[] 但实际类型为 any[]',
    ],
    [
      { field: 'names', type: 'stringArray', defaultValue: 'a' },
      '当前字段 names 校验值类型为 string[] 但实际类型为 [object String]',
    ],
    [
      { field: 'info', type: 'object', defaultValue: [] },
      '当前字段 info 校验值类型为 Object 但实际类型为 [object Array]',
    ],
    [
      { field: 'on', type: 'boolean', defaultValue: 1 },
      '当前字段 on 校验值类型为 boolean 但实际类型为 [object Number]',
    ],
  ])('stops the build on a typed default of the wrong type: %j', (item, message) => {
    // The call is wrapped in a function so that expect can catch the throw. A text given to
    // toThrow has to occur within the error's message.
    expect(() => initFieldValue(item, {})).toThrow(message)
  })
})

describe('normaliseValue', () => {
  // Only an empty radio value gives way to the first option; 1 stays 1. 'abc' stays as typed,
  // which leaves it to a rule to report.
  it.each<[string, unknown, unknown]>([
    ['Radio', '', 0],
    ['Radio', [], 0],
    ['RadioGroup', {}, 0],
    ['RadioGroup', 1, 1],
    ['Region', undefined, []],
    ['Region', '广东省', ['广东省']],
    ['Upload', ['/a.png'], ['/a.png']],
    ['Input', 0, '0'],
    ['InputNumber', '3.5', 3.5],
    ['InputNumber', 'abc', 'abc'],
    ['Switch', '', ''],
  ])('%s fits %j as %j', (kind, value, expected) => {
    // The options are passed for every kind, though only the radio kinds read them.
    expect(normaliseValue(kind, value, { options })).toEqual(expected)
  })

  it('gives a radio without options the empty text', () => {
    expect(normaliseValue('Radio', '', { options: [] })).toBe('')
  })
})

describe('convertValue', () => {
  // Here the text 'true' and the number 1 become true, which the conversion before submitting does
  // not do. An unknown type gives undefined and does not throw.
  it.each<[string, unknown, unknown]>([
    ['string', null, ''],
    ['string', 0, '0'],
    ['string', [1, 2], '[1,2]'],
    ['string', { a: 1 }, '{"a":1}'],
    ['string', true, 'true'],
    ['number', undefined, 0],
    ['number', '12.5', 12.5],
    ['array', 'a,b', ['a', 'b']],
    ['array', 3, [3]],
    ['stringArray', 3, ['3']],
    ['numberArray', '1,2', [1, 2]],
    ['numberArray', null, []],
    ['boolean', 'true', true],
    ['boolean', 'yes', false],
    ['boolean', 1, true],
    ['boolean', 2, false],
    ['object', '', {}],
    ['object', { a: 1 }, { a: 1 }],
    ['other', 'x', undefined],
  ])('%s: %j becomes %j', (type, value, expected) => {
    expect(convertValue(value, type)).toEqual(expected)
  })

  // One message serves all refusals. The value true is refused as a number although Number(true)
  // is 1.
  it.each<[string, unknown]>([
    ['number', 'a1'],
    ['number', true],
    ['array', {}],
    ['numberArray', '1,x'],
    ['boolean', []],
    ['object', 'text'],
  ])('%s refuses %j with the value type message', (type, value) => {
    expect(() => convertValue(value, type)).toThrow('值的类型输入错误！')
  })
})
