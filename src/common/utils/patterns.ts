// The named validation patterns shared by forms, pages and the date helpers.

const DATE_BODY =
  '((([0-9]{3}[1-9]|[0-9]{2}[1-9][0-9]{1}|[0-9]{1}[1-9][0-9]{2}|[1-9][0-9]{3})-(((0[13578]|1[02])-(0[1-9]|[12][0-9]|3[01]))|((0[469]|11)-(0[1-9]|[12][0-9]|30))|(02-(0[1-9]|[1][0-9]|2[0-8]))))|((([0-9]{2})(0[48]|[2468][048]|[13579][26])|((0[48]|[2468][048]|[3579][26])00))-02-29))'
/**
 * Holds no anchors, so that `dateTime` can append it to the date part. The hour may have one
 * digit, but minutes and seconds need two: 9:05:00 fits, 12:00:6 does not.
 */
const TIME_BODY = '([0-1]?[0-9]|2[0-3]):([0-5][0-9]):([0-5][0-9])'

export interface ValidationPatterns {
  /** A character class text; screens build a pattern from it and reject a value containing any of them. */
  special: string
  alphabet: RegExp
  phone: RegExp
  email: RegExp
  /**
   * Unanchored: one letter anywhere is enough, so "1a2" passes, whereas `letterNumber` judges the
   * whole text.
   */
  letter: RegExp
  letterNumber: RegExp
  number: RegExp
  unNegativeNumber: RegExp
  positiveInteger: RegExp
  negativeInteger: RegExp
  nonzeroInteger: RegExp
  nonnegativeInteger: RegExp
  float: RegExp
  nonzeroFloat: RegExp
  /**
   * A lone 0 passes, but the lookahead refuses a zero fraction after "0.", so 0.5 fits and 0.00
   * does not.
   */
  positiveFloat: RegExp
  nonzeroPositiveFloat: RegExp
  negativeFloat: RegExp
  nonzeroNegativeFloat: RegExp
  date: RegExp
  time: RegExp
  /**
   * Takes one or more spaces between date and time, matching the split on spaces in
   * `convertDateTime`.
   */
  dateTime: RegExp
  url: RegExp
  /**
   * Tests only the shape: 15 digits, 18 digits, or 17 digits and an X in either case.
   */
  identityCard: RegExp
  integerDecimalNumber: RegExp
}

/**
 * The expressions are shared, and `test` keeps no position between calls because none has a g or y
 * flag; adding one would make results depend on the previous call. In `special` the backslashes
 * are doubled so that the built RegExp still sees escaped brackets.
 */
export const validationPatterns: Readonly<ValidationPatterns> = Object.freeze({
  special: "[`~!@#$^&*()=|{}':;,\\[\\].<>/?！￥…（）—【】‘；：”“。，、？]",
  alphabet: /^[\u4E00-\u9FA5a-zA-Z]*$/,
  phone: /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/,
  email: /^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/,
  letter: /[a-zA-Z]/,
  letterNumber: /^[A-Za-z0-9]+$/,
  number: /^[+-]?(0|([1-9]\d*))(\.\d+)?$/,
  unNegativeNumber: /^[0-9]+([.]{0,1}[0-9]+){0,1}$/,
  positiveInteger: /^[1-9]\d*$/,
  negativeInteger: /^-[1-9]\d*$/,
  nonzeroInteger: /^-?[1-9]\d*$/,
  nonnegativeInteger: /^[0-9]\d*$/,
  float: /^(0|[+-]?((0|([1-9]\d*))\.\d+)?)$/,
  nonzeroFloat: /^[+-]?((0|([1-9]\d*))\.\d+)?$/,
  positiveFloat: /^(?:[1-9][0-9]*\.[0-9]+|0\.(?!0+$)[0-9]+|0)$/,
  nonzeroPositiveFloat: /^(?:[1-9][0-9]*\.[0-9]+|0\.(?!0+$)[0-9]+)$/,
  negativeFloat: /^(0|-([1-9]\d*\.\d*|0\.\d*[1-9]\d*))$/,
  nonzeroNegativeFloat: /^-([1-9]\d*\.\d*|0\.\d*[1-9]\d*)$/,
  date: new RegExp(`^${DATE_BODY}$`),
  time: new RegExp(`${TIME_BODY}$`),
  dateTime: new RegExp(`^${DATE_BODY} +${TIME_BODY}$`),
  url: /(http|https):\/\/\S*/,
  identityCard: /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/,
  integerDecimalNumber: /^(([1-9]\d*)(\.\d+)?)$|^0\.\d*[1-9]$/,
})
