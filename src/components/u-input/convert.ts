// The value a text field reports: trimmed when asked, and a number when asked.
import type { InputOutputType } from './types'

/** Plain decimal notation only: Number() would also take hex, binary, octal and exponent forms. */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

export type Conversion = { ok: true; value: string | number } | { ok: false; message: string }

export function convertFieldValue(value: unknown, trim: boolean, outputType: InputOutputType): Conversion {
  let result: string | number =
    typeof value === 'number' ? value : value === null || value === undefined ? '' : String(value)
  if (typeof result === 'string' && trim) result = result.trim()
  if (outputType === 'number' && result !== '' && typeof result === 'string') {
    const number = Number(result)
    if (!DECIMAL_TEXT.test(result.trim()) || !Number.isFinite(number)) {
      return { ok: false, message: `当前输入值：${result} 不可转化为Number类型` }
    }
    result = number
  }
  return { ok: true, value: result }
}

/** The keyboard a field asks for; numeric kinds stay text fields so nothing typed is lost. */
type InputMode = 'text' | 'numeric' | 'decimal' | 'tel'

export function keyboardFor(
  inputType: string,
  password: boolean,
): { type: string; inputmode?: InputMode; autocapitalize?: string } {
  if (password || inputType === 'password' || inputType === 'safe-password') return { type: 'password' }
  switch (inputType) {
    case 'number':
      return { type: 'text', inputmode: 'numeric' }
    case 'digit':
      return { type: 'text', inputmode: 'decimal' }
    case 'idcard':
      return { type: 'text', inputmode: 'text', autocapitalize: 'characters' }
    case 'tel':
      return { type: 'tel', inputmode: 'tel' }
    default:
      return { type: 'text' }
  }
}
