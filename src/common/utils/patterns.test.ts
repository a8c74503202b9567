/*
 * Runs each pattern of `validationPatterns` over texts it must accept and texts it must refuse.
 * The table drives one test per row for the regular expressions. `special` takes another path,
 * because it is the text of a character class and has to be built into a RegExp before it can test
 * anything. Counting both the patterns and the rows keeps the table and the object in step.
 */
import { describe, expect, it } from 'vitest'
import { validationPatterns, type ValidationPatterns } from './patterns'

type Name = Exclude<keyof ValidationPatterns, 'special'>

/**
 * A row holds the name, the accepted texts and the refused ones. Among the dates, 1900-02-29 is
 * refused and 2000-02-29 accepted, since a century year is leap only when 400 divides it.
 */
const table: [Name, string[], string[]][] = [
  ['alphabet', ['岳澜祺', 'abcXYZ', '车A', ''], ['a1', '岳 澜', 'a_b']],
  ['phone', ['13800138000', '19912345678', '16212345678'], ['12800138000', '1380013800', '19412345678', '138001380001', '16012345678']],
  ['email', ['ab@x.com', 'dealer_1@kov-car.com.cn'], ['a@b', 'a b@x.com', '@x.com']],
  ['letter', ['1a2', 'Z'], ['123', '岳澜祺', '']],
  ['letterNumber', ['abc123', 'A'], ['', 'ab-1', '岳1']],
  ['number', ['0', '-1.5', '+12', '10.01'], ['01', '1.', '.5', '', '+']],
  ['unNegativeNumber', ['0', '12.5', '007'], ['-1', '1.', '.5']],
  ['positiveInteger', ['1', '120'], ['0', '01', '-1', '1.0']],
  ['negativeInteger', ['-1', '-120'], ['0', '1', '-0', '-01']],
  ['nonzeroInteger', ['-3', '3'], ['0', '-0', '03']],
  ['nonnegativeInteger', ['0', '00', '42'], ['-1', '1.5', '']],
  ['float', ['0', '1.5', '-0.25', '', '+'], ['1', '01.5', '1.']],
  ['nonzeroFloat', ['1.5', '-0.25', ''], ['0', '1', '1.']],
  ['positiveFloat', ['0', '0.5', '12.25'], ['0.00', '1', '-0.5', '01.5']],
  ['nonzeroPositiveFloat', ['0.5', '12.25'], ['0', '0.00', '1']],
  ['negativeFloat', ['0', '-1.5', '-0.05', '-1.'], ['1.5', '-0.0', '-01.5']],
  ['nonzeroNegativeFloat', ['-1.5', '-0.05'], ['0', '-0.0', '1.5']],
  ['date', ['2024-02-29', '2023-12-31', '0001-01-01', '2000-02-29'], ['2023-02-29', '1900-02-29', '2023-04-31', '0000-01-01', '2023-1-01']],
  ['time', ['00:00:00', '23:59:59', '9:05:00', 'x 12:00:00'], ['12:60:00', '12:00', '12:00:6']],
  ['dateTime', ['2024-02-29 08:00:00', '2023-12-31  23:59:59'], ['2023-02-29 08:00:00', '2024-02-29T08:00:00', '2024-02-29']],
  ['url', ['https://a.cn/x', 'see http://x'], ['ftp://a.cn', 'www.a.cn', 'http:/a']],
  ['identityCard', ['110101199003078888', '11010119900307888X', '110101900307888'], ['11010119900307888Y', '1101011990030788', '11010119900307888x1']],
  ['integerDecimalNumber', ['1', '12.5', '0.05'], ['0', '0.50', '01', '-1', '0.']],
]

describe('validation patterns', () => {
  it('has the 24 named patterns', () => {
    expect(Object.keys(validationPatterns)).toHaveLength(24)
    // 23 rows and `special` make up the 24, so a new pattern needs both counts raised and a row
    // here.
    expect(table).toHaveLength(23)
  })

  it.each(table)('%s accepts %j and refuses %j', (name, accepted, refused) => {
    const pattern = validationPatterns[name]
    // Collecting the misjudged texts and comparing them with an empty list makes a failure print
    // those texts instead of a bare false.
    expect(accepted.filter((value) => !pattern.test(value))).toEqual([])
    expect(refused.filter((value) => pattern.test(value))).toEqual([])
  })

  it('special, made into a pattern, finds any of its characters and passes ordinary text', () => {
    const special = new RegExp(validationPatterns.special)
    const listed = '`~!@#$^&*()=|{}\':;,[].<>/?！￥…（）—【】‘；：”“。，、？'
    // Ordinary letters around the character show that it is found in the middle of a text too.
    expect(Array.from(listed).filter((c) => !special.test(`ab${c}cd`))).toEqual([])
    expect(['岳澜祺汽车', 'abc 123', 'a-b_c+d%', '"'].filter((value) => special.test(value))).toEqual([])
  })
})
