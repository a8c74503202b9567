// A hint's style text becomes variables the hint rule reads: a ::placeholder cannot be styled inline.
import { rpx } from '../kit-length'

export function placeholderVars(styleText: string): Record<string, string> {
  const vars: Record<string, string> = {}
  for (const part of styleText.split(';')) {
    const [key, ...rest] = part.split(':')
    const value = rest.join(':').trim()
    if (!value) continue
    const name = key.trim().toLowerCase()
    if (name === 'color') vars['--input-placeholder-color'] = value
    if (name === 'font-size')
      vars['--input-placeholder-size'] = value.replace(/^(\d+(\.\d+)?)rpx$/, (_, n) => rpx(Number(n)))
  }
  return vars
}
