/** The shape every callback-style call of the kit answers in. */
export interface ErrRecord {
  errMsg: string
}

export interface Callbacks<S, F = ErrRecord> {
  success?: (result: S) => void
  fail?: (error: F) => void
  complete?: (result: S | F) => void
}

/** Calls the caller's callbacks; a throwing callback is reported, never breaks the kit. */
export function settle<S, F>(cbs: Callbacks<S, F> | undefined, ok: boolean, result: S | F): void {
  if (!cbs) return
  try {
    if (ok) cbs.success?.(result as S)
    else cbs.fail?.(result as F)
  } catch (e) {
    console.error(e)
  }
  try {
    cbs.complete?.(result)
  } catch (e) {
    console.error(e)
  }
}
