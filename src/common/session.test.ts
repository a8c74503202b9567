import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reLaunch } from '@/platform'
import { toast } from './message'
import { logOutAfterPasswordSet } from './session'
import { getStorage, setStorage } from './utils/storage'
import { useLoginStore } from './stores'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  reLaunch: vi.fn(),
}))
vi.mock('./message', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./message')>()),
  toast: vi.fn(),
}))

afterEach(() => vi.useRealTimers())

describe('the end of a changed or reset password', () => {
  it('toasts, and 2000 ms later clears storage and stores and relaunches the login page without back', () => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    useLoginStore().login({ token: 'tok-1', visitor: { id: 2001, name: '张伟' } })
    setStorage('userInfo', { id: 2001 })
    logOutAfterPasswordSet()
    expect(toast).toHaveBeenCalledWith('密码修改成功')
    vi.advanceTimersByTime(1999)
    expect(getStorage('userInfo')).toEqual({ id: 2001 })
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(getStorage('userInfo')).toBe('')
    expect(useLoginStore().isLogin).toBe(false)
    expect(vi.mocked(reLaunch).mock.calls[0][0]).toBe('/subPages/kovClient/login/login?hasBack=false')
  })
})
