import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigatePage, setStorage, toast, useLoginStore } from '@/common/common'
import Mine from './mine.vue'
import { openEntry, serviceEntries } from './mineEntries'

vi.mock('@/common/message', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/message')>()),
  toast: vi.fn(),
}))
vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  navigatePage: vi.fn(),
}))

const salesman = serviceEntries.find((entry) => entry.name === '我的销售')!

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('the salesperson entry', () => {
  it.each([
    ['no stored profile', undefined, false],
    ['a profile whose salesperson is the empty text', { id: 2001, followerName: '' }, false],
    ['a profile without the key', { id: 2001 }, true],
    ['a profile with a salesperson', { id: 2001, followerName: '李娜' }, true],
  ])('with %s opens: %s', (_name, profile, opens) => {
    if (profile) setStorage('userInfo', profile)
    openEntry(salesman)
    expect(vi.mocked(navigatePage).mock.calls.length).toBe(opens ? 1 : 0)
    expect(vi.mocked(toast).mock.calls).toEqual(opens ? [] : [['当前没有跟进的销售']])
  })

  it('an entry without a route opens nothing, one with a query opens with it', () => {
    openEntry({ name: '空' })
    expect(navigatePage).not.toHaveBeenCalled()
    openEntry({ name: '待提车', route: '/subPages/kovClient/order/orderList', parameter: { active: 34 } })
    expect(navigatePage).toHaveBeenCalledWith('/subPages/kovClient/order/orderList', { active: 34 })
  })
})

describe('mine tab', () => {
  it('without a stored profile shows no company and no level, and the default avatar for a visitor without one', () => {
    useLoginStore().login({ token: 't', visitor: { id: 2001, name: '张伟', mobile: '13800000001', avatar: '' } })
    const w = mount(Mine)
    expect(w.get('[data-testid="mine-company"]').text()).toBe('')
    expect(w.find('[data-testid="mine-level"]').exists()).toBe(false)
    expect(w.get('[data-testid="mine-name"]').text()).toBe('张伟')
    expect(w.get('[data-testid="mine-avatar"] img').attributes('src')).toBe('/static/user/avatar.png')
  })
})
