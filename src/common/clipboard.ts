// Copying a text for the dealer, with the one answer every screen gives.
import { setClipboardData } from '@/platform'
import { toast } from './message'

export const COPY_SUCCESS_TEXT = '复制成功'
export const COPY_FAILED_TEXT = '复制失败'

/** Puts `text` on the clipboard; "复制成功" only when it got there, else "复制失败". */
export async function copyText(text: unknown): Promise<boolean> {
  const copied = await setClipboardData({ data: String(text ?? '') }).then(
    (result) => result.errMsg.endsWith(':ok'),
    () => false,
  )
  toast(copied ? COPY_SUCCESS_TEXT : COPY_FAILED_TEXT)
  return copied
}
