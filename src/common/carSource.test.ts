/*
 * Checks how car form values become display rows, how a price range is worded, and how the
 * salesman is phoned. The first two are compared by return value alone. The phone cases put a
 * `userInfo` record in storage, call `contactSalesman`, and read the outcome from spies standing
 * in for the platform's call, dialog and toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so the spies its factory reads must be hoisted too.
 */
const platform = vi.hoisted(() => ({
  makePhoneCall: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
// Spread last, the spies replace only their three namesakes; other platform exports stay real.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform }))

import { contactSalesman, formValueToRows } from './carSource'
import { priceRange } from './utils/priceRange'
import { setStorage } from './utils/storage'

describe('formValueToRows', () => {
  it('drops empty, 0 and absent values and puts each kept value in its own group, named by its label', () => {
    const items = [
      { label: '外观颜色', value: '白' },
      { label: '备注', value: '' },
      { label: '数量', value: 0 },
      { label: '缺失' },
      { label: '配件', value: ['脚垫', '行车记录仪'] },
    ]
    const rows = formValueToRows(items)
    expect(rows).toEqual([[{ name: '外观颜色', value: '白' }], [{ name: '配件', value: ['脚垫', '行车记录仪'] }]])
    // Changed in place: the row is the item itself.
    expect(rows[0][0]).toBe(items[0])
  })
})

describe('priceRange', () => {
  // Each discount is subtracted from the base, so a negative one raises the price: 200000 - 3000
  // gives 19.70万, 200000 + 2000 gives 20.20万.
  it.each([
    ['a discount and a markup', 200000, 3000, -2000, '19.70万~20.20万'],
    ['full payment cheaper comes first', 150000, 2000, 0, '14.80万~15.00万'],
    ['absent discounts count as 0', 150000, undefined, undefined, '15.00万~15.00万'],
  ])('%s', (_name, base, full, mortgage, expected) => {
    expect(priceRange(base, full, mortgage)).toBe(expected)
  })
})

describe('contactSalesman', () => {
  // Without this reset, `mock.calls[0]` and the `not` checks would see calls from earlier cases.
  beforeEach(() => {
    vi.clearAllMocks()
    localStorage.clear()
  })

  it('says the number is missing and calls nobody', () => {
    setStorage('userInfo', { followerName: '王海峰' })
    contactSalesman()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '缺失销售联系电话' }))
    expect(platform.makePhoneCall).not.toHaveBeenCalled()
  })

  it('asks by name and calls only on confirm', () => {
    setStorage('userInfo', { followerName: '王海峰', followerMobile: 13900000001 })
    contactSalesman()
    const [{ content, success }] = platform.showModal.mock.calls[0]
    expect(content).toBe('确定联系当前销售：王海峰')
    // The spied dialog never answers by itself, so the test plays both answers, cancel first while
    // no call has been made.
    success({ confirm: false, cancel: true })
    expect(platform.makePhoneCall).not.toHaveBeenCalled()
    success({ confirm: true, cancel: false })
    // The mobile was stored as a number but must reach the platform as a string.
    expect(platform.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13900000001' })
  })

  it('calls at once without a name', () => {
    setStorage('userInfo', { followerMobile: '13900000001' })
    contactSalesman()
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(platform.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13900000001' })
  })
})
