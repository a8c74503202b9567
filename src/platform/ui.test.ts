/*
 * Drives the overlays through their public functions and reads the result from the document, as a
 * user would see it. The first group covers the single slot that toast and loading share:
 * replacement, hiding by kind and the timer. The second clicks the buttons of modals and sheets,
 * then checks both the resolved promise and the callbacks. Fake timers are switched on only in the
 * tests that measure durations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './ui'

const layers = () => Array.from(document.querySelectorAll<HTMLElement>('.pf-toast-layer'))

afterEach(() => {
  vi.useRealTimers()
  // Takes leftover layers out of the document, but the module still remembers its last toast or
  // loading node. The next show or hide of that kind clears the record, and removing a detached
  // node does nothing.
  document.body.innerHTML = ''
})

describe('toast and loading indicator', () => {
  it('a toast replaces the loading indicator, and hideLoading then leaves the toast alone', async () => {
    const shown: string[] = []
    showLoading({ title: '加载中', mask: true, success: () => shown.push('loading') })
    expect(layers().map((l) => l.dataset.kind)).toEqual(['loading'])
    expect(layers()[0].classList.contains('pf-toast-layer--mask')).toBe(true)
    showToast({ title: '保存成功', icon: 'none', success: () => shown.push('toast') })
    expect(layers().map((l) => [l.dataset.kind, l.textContent])).toEqual([['toast', '保存成功']])
    // Only a layer of kind 'loading' may be cleared here, and the slot now holds a toast.
    hideLoading()
    expect(layers()).toHaveLength(1)
    // The success callbacks are queued as microtasks, so neither has run until the test yields
    // once; they then run in call order.
    await Promise.resolve()
    expect(shown).toEqual(['loading', 'toast'])
  })

  it('the loading indicator replaces a toast, and the toast’s own timer does not take it down', () => {
    vi.useFakeTimers()
    showToast({ title: '一', duration: 1500 })
    showLoading({ title: '加载中' })
    // 2000 ms goes past the toast's 1500 ms, so a timer that had survived the replacement would
    // have fired by now.
    vi.advanceTimersByTime(2000)
    expect(layers().map((l) => l.dataset.kind)).toEqual(['loading'])
    hideToast()
    expect(layers()).toHaveLength(1)
    hideLoading()
    expect(layers()).toHaveLength(0)
  })

  it('a toast goes after its duration and draws above every layer of the app', () => {
    vi.useFakeTimers()
    showToast({ title: '提示', duration: 3000 })
    expect(layers()[0].querySelector('.pf-toast__icon')).not.toBeNull()
    expect(getComputedStyle(layers()[0]).zIndex).toBe('1000000')
    // One millisecond short of the 3000 ms, to pin the exact moment of removal.
    vi.advanceTimersByTime(2999)
    expect(layers()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(layers()).toHaveLength(0)
  })
})

describe('modal and action sheet', () => {
  it.each([
    ['confirm', '.pf-modal__btn--confirm', { confirm: true, cancel: false }],
    ['cancel', '.pf-modal__btn--cancel', { confirm: false, cancel: true }],
  ])('answers %s and closes', async (_n, button, answer) => {
    const success = vi.fn()
    const done = showModal({
      title: '提示',
      content: '确定删除吗？',
      cancelText: '再想想',
      confirmText: '删除',
      success,
    })
    expect(document.querySelector('.pf-modal__btn--cancel')!.textContent).toBe('再想想')
    document.querySelector<HTMLElement>(button)!.click()
    await expect(done).resolves.toEqual({ errMsg: 'showModal:ok', ...answer })
    expect(success).toHaveBeenCalledWith({ errMsg: 'showModal:ok', ...answer })
    expect(document.querySelector('.pf-modal')).toBeNull()
  })

  it('shows the text as text, never as markup', () => {
    void showModal({ content: '<img src=x onerror=alert(1)>' })
    expect(document.querySelector('.pf-modal__content')!.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(document.querySelector('.pf-modal img')).toBeNull()
  })

  it('action sheet answers the tapped index, and a cancel fails', async () => {
    const tapped = showActionSheet({ itemList: ['拍照', '相册'] })
    document.querySelectorAll<HTMLElement>('.pf-sheet__item')[1].click()
    await expect(tapped).resolves.toEqual({ errMsg: 'showActionSheet:ok', tapIndex: 1 })
    const fail = vi.fn()
    const cancelled = showActionSheet({ itemList: ['拍照'], fail })
    document.querySelector<HTMLElement>('.pf-sheet__cancel')!.click()
    await expect(cancelled).resolves.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(fail).toHaveBeenCalledOnce()
  })
})
