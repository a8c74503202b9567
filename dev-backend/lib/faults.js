// Faults injected on a path for its next few calls, so that tests can see how the client copes
// with a slow, broken or refusing backend.
import { SESSION_EXPIRED, fail } from './reply.js'

export const FAULT_KINDS = ['delay', 'http500', 'notJson', 'expired', 'refuse', 'notFound']

/**
 * @typedef {{ path: string, kind: string, count: number, delayMs?: number, code?: number, message?: string }} Fault
 */

export class FaultSwitch {
  /** @type {Map<string, Fault>} */
  faults = new Map()

  /** @param {any} input @returns {Fault} */
  set(input) {
    const { path, kind } = input ?? {}
    if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('path must be a text beginning with "/"')
    if (!FAULT_KINDS.includes(kind)) throw new Error(`kind must be one of ${FAULT_KINDS.join(', ')}`)
    const count = input.count ?? 1
    if (!Number.isInteger(count) || count < 1) throw new Error('count must be a positive integer')
    const delayMs = input.delayMs ?? (kind === 'delay' ? 1000 : undefined)
    if (delayMs !== undefined && (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120000)) {
      throw new Error('delayMs must be between 0 and 120000')
    }
    /** @type {Fault} */
    const fault = { path: normalise(path), kind, count, delayMs }
    if (kind === 'refuse') {
      fault.code = Number.isInteger(input.code) ? input.code : 500
      fault.message = typeof input.message === 'string' ? input.message : '服务器繁忙，请稍后再试'
    }
    this.faults.set(fault.path, fault)
    return fault
  }

  /** Takes one use of the fault on this path, if any. @param {string} path */
  take(path) {
    const key = normalise(path)
    const fault = this.faults.get(key)
    if (!fault) return null
    fault.count -= 1
    if (fault.count <= 0) this.faults.delete(key)
    return { ...fault }
  }

  clear() {
    this.faults.clear()
  }

  list() {
    return [...this.faults.values()].map((f) => ({ ...f }))
  }
}

/** @param {string} path */
function normalise(path) {
  const noQuery = path.split('?')[0]
  return noQuery.length > 1 ? noQuery.replace(/\/+$/, '') : noQuery
}

/**
 * Plays a fault on a Fastify reply. Resolves true when the reply has been sent (the handler must
 * not run), false when the call should go on (a pure delay).
 * @param {Fault | null} fault
 * @param {import('fastify').FastifyReply} reply
 */
export async function playFault(fault, reply) {
  if (!fault) return false
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
  switch (fault.kind) {
    case 'delay':
      return false
    case 'http500':
      reply
        .code(500)
        .type('text/html; charset=utf-8')
        .send(
          '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>500 Internal Server Error</h1></body></html>',
        )
      return true
    case 'notJson':
      reply.code(200).type('text/html; charset=utf-8').send('<html><body>502 Bad Gateway</body></html>')
      return true
    case 'expired':
      reply.code(200).send(fail(SESSION_EXPIRED, '登录已过期，请重新登录'))
      return true
    case 'refuse':
      reply.code(200).send(fail(fault.code ?? 500, fault.message ?? '服务器繁忙，请稍后再试'))
      return true
    case 'notFound':
      // What an image host answers for a file it does not serve yet.
      reply.code(404).type('text/plain; charset=utf-8').send('not found')
      return true
    default:
      return false
  }
}
