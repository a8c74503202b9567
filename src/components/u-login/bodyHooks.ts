// The hosts' additions to a request body, and how their answers are read.
import { isObject } from '@/common/common'
import type { BodyHook } from './types'

export const HOOK_TYPE_HINT = '请注意回传的值类型，应为object'

export type HookVerdict = { ok: true; keys: Record<string, unknown> } | { ok: false; message: string }

/** What one hook's answer means for the request. */
export function judgeHookAnswer(answer: unknown): HookVerdict {
  if (isObject(answer)) {
    const message = answer.message
    if ((typeof message === 'string' && message !== '') || typeof message === 'number')
      return { ok: false, message: String(message) }
    return { ok: true, keys: { ...answer } }
  }
  if (typeof answer === 'string') return { ok: false, message: answer }
  if (typeof answer === 'number') return { ok: false, message: String(answer) }
  return { ok: false, message: HOOK_TYPE_HINT }
}

async function consult(hook: BodyHook | null, body: Record<string, unknown>): Promise<HookVerdict> {
  if (!hook) return { ok: true, keys: {} }
  try {
    return judgeHookAnswer(await hook({ ...body }))
  } catch (error) {
    // A hook that fails is a refusal; its reason is shown when it gives one.
    const message = (error as { message?: unknown } | null)?.message
    return { ok: false, message: typeof message === 'string' && message ? message : HOOK_TYPE_HINT }
  }
}

export type HookMerge = 'over-body' | 'under-body'

/**
 * Consults both hooks at once (the input hook first) and merges their keys with the body: laid
 * over it for the password and code sign-in, under it (the flow's own keys win) elsewhere.
 */
export async function applyBodyHooks(
  body: Record<string, unknown>,
  hooks: { input: BodyHook | null; extend: BodyHook | null },
  merge: HookMerge,
): Promise<{ ok: true; body: Record<string, unknown> } | { ok: false; message: string }> {
  const [input, extend] = await Promise.all([consult(hooks.input, body), consult(hooks.extend, body)])
  if (!input.ok) return input
  if (!extend.ok) return extend
  const merged =
    merge === 'over-body' ? { ...body, ...input.keys, ...extend.keys } : { ...input.keys, ...extend.keys, ...body }
  return { ok: true, body: merged }
}
