import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { requestClient } from '@/common/common'
import ChangeLog from './changeLog.vue'

vi.mock('@/common/common', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/common')>()
  return { ...actual, requestClient: { post: vi.fn() }, toast: vi.fn() }
})

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('the salesperson change log', () => {
  it('names the review state of each request, and nothing for a state it does not know', async () => {
    const records = [0, 1, -1, 7].map((auditStatus, i) => ({
      id: i + 1,
      auditStatus,
      modifyTime: `2026-12-0${i + 1} 10:00:00`,
      followUserName: '王海峰',
      reason: `原因${i + 1}`,
    }))
    vi.mocked(requestClient.post).mockResolvedValue({ content: records, pageIndex: 1, total: 4 })
    const wrapper = mount(ChangeLog, { global: { plugins: [createPinia()] } })
    await flushPromises()
    const reviews = wrapper.findAll('.u-list-navigate__sub').map((sub) => sub.text())
    expect(reviews).toEqual(['待审核', '审核通过', '审核拒绝', ''])
    expect(wrapper.findAll('.u-list-navigate__title-text')[0].text()).toBe('更换时间：2026-12-01 10:00:00')
    expect(wrapper.findAll('.change-log__record')[3].text()).toContain('更换原因原因4')
  })
})
