/*
 * Exercises the event bus with listeners that record what they hear. The bus keeps its listeners
 * in module state, so the hook after each test empties it with a nameless $off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './bus'

afterEach(() => $off())

describe('app-wide event bus', () => {
  it('delivers to every listener, once-listeners a single time, and stops after $off', () => {
    const seen: string[] = []
    const a = (x: string) => seen.push(`a:${x}`)
    $on('refresh', a)
    $once('refresh', (x: string) => seen.push(`once:${x}`))
    $emit('refresh', '1')
    $emit('refresh', '2')
    $off('refresh', a)
    $emit('refresh', '3')
    expect(seen).toEqual(['a:1', 'once:1', 'a:2'])
  })

  it('a throwing listener is reported and the others still hear the event', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    $on('x', () => {
      throw new Error('boom')
    })
    // Listeners run in the order they were added, so this one is reached only if the loop survives
    // the throw.
    $on('x', after)
    expect(() => $emit('x')).not.toThrow()
    expect(after).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalledOnce()
  })

  it('$off of a once-listener by its own function removes it before it fires', () => {
    const fn = vi.fn()
    $once('y', fn)
    // $once registers a wrapper, so $off has to match fn through the wrapper's `original`.
    $off('y', fn)
    $emit('y')
    expect(fn).not.toHaveBeenCalled()
  })
})
