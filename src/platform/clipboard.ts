/*
 * Writes and reads clipboard text, handing the outcome to `settle` and also returning it. A
 * refused clipboard gives a result ending in ":fail" instead of a rejection. Writing has a second
 * way, reading has none.
 */
import { settle, type Callbacks, type ErrRecord } from './types'

export interface SetClipboardOptions extends Callbacks<ErrRecord> {
  data: string
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  // Keeps a phone's on-screen keyboard from opening on selection.
  area.setAttribute('readonly', '')
  // Invisible yet still rendered, because text under display:none cannot be selected; the fixed
  // position keeps the page from scrolling to it.
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  let ok: boolean
  try {
    // A refusal can come as false or as an exception; both end as false.
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

export async function setClipboardData(options: SetClipboardOptions): Promise<ErrRecord> {
  const text = String(options.data ?? '')
  let ok = false
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      ok = true
    }
  } catch {
    ok = false
  }
  // Without a secure context or permission the older way still works in most web views.
  if (!ok) ok = copyWithTextarea(text)
  const result = { errMsg: ok ? 'setClipboardData:ok' : 'setClipboardData:fail' }
  settle(options, ok, result)
  return result
}

export async function getClipboardData(
  options: Callbacks<{ errMsg: string; data: string }> = {},
): Promise<{ errMsg: string; data: string }> {
  try {
    // A missing clipboard API throws here and lands in the same catch as a denied permission.
    const data = await navigator.clipboard.readText()
    const result = { errMsg: 'getClipboardData:ok', data }
    settle(options, true, result)
    return result
  } catch {
    const result = { errMsg: 'getClipboardData:fail', data: '' }
    settle(options, false, result)
    return result
  }
}
