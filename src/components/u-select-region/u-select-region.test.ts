/*
 * Mounts the region picker on the real region table and works it as a user would, by tapping the
 * row, turning wheels and pressing the sheet's buttons. Expected names are looked up in that same
 * table or must exist in it. Timers are fake and the table arrives through a dynamic import, so
 * the helpers wait for the import and then run the sheet's motion out. Results are read from the
 * bound list, which is edited in place, and from the change events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import USelectRegion from './u-select-region.vue'
import { regionData } from './regions'
import { pressSheet, settleSheet, sheetOpen, turnWheel } from '../composables/sheetTesting'
import type { RegionEntry } from './types'

/**
 * Once the import has settled, the code awaiting it and Vue's own updates still need a few promise
 * turns. Promises run under fake timers, where a wait by setTimeout would hang.
 */
async function tableLoaded() {
  await vi.dynamicImportSettled()
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

async function mountRegion(props: Record<string, unknown> = {}) {
  const wrapper = mount(USelectRegion, { props })
  await tableLoaded()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof mountRegion>>

const rowText = (wrapper: Wrapper) => wrapper.find('.u-select-row__text').text()
const shownOnWheels = (wrapper: Wrapper) =>
  wrapper.findAll('.u-touch-select').map((wheel) => wheel.find('.u-touch-select__row--focused').text())

async function openSheet(wrapper: Wrapper) {
  await wrapper.find('.u-select-row').trigger('click')
  await tableLoaded()
  await settleSheet(wrapper)
}

const first = regionData[0]
const firstNames = [first.label, first.children![0].label, first.children![0].children![0].label]
const province = (name: string) => regionData.findIndex((p) => p.label === name)
/**
 * Taken by position: the province one row below 广东省, which is where a turn of one row on the first
 * wheel lands.
 */
const guangxi = regionData[province('广东省') + 1]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the region table', () => {
  it('holds the stored company addresses, every province with cities and every city with districts', () => {
    const names = (node: { label: string; children?: { label: string }[] }) => node.children?.map((c) => c.label)
    const gd = regionData[province('广东省')]
    expect(names(gd)).toContain('深圳市')
    expect(names(gd.children!.find((c) => c.label === '深圳市')!)).toContain('南山区')
    expect(regionData.every((p) => p.children?.length && p.children.every((c) => c.children?.length))).toBe(true)
    expect(Object.keys(gd.children![0].children![0])).toEqual(['value', 'label'])
  })
})

describe('u-select-region', () => {
  it('with an empty list shows the tips, opens on the first regions and writes them at confirm', async () => {
    // Pages bind a reactive list, which the control edits in place.
    const bound = reactive<RegionEntry[]>([])
    const wrapper = await mountRegion({ modelValue: bound })
    expect(rowText(wrapper)).toBe('请选择地址')
    await openSheet(wrapper)
    expect(shownOnWheels(wrapper)).toEqual(firstNames)
    await pressSheet(wrapper, 'confirm')
    expect(bound).toEqual(firstNames)
    const [payload] = wrapper.emitted('change')![0] as [
      { value: { id: string; label: string; value: string }[]; data: string[] },
    ]
    expect(payload.data).toEqual(firstNames)
    expect(payload.value[0]).toEqual({ id: first.value, label: first.label, value: first.label })
    // The list itself was edited, so no replacement is offered through update:modelValue.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(rowText(wrapper)).toBe(firstNames.join('-'))
  })

  it('opens on a bound address and confirms it unchanged without a word', async () => {
    const bound = ['广东省', '深圳市', '南山区']
    const wrapper = await mountRegion({ modelValue: bound, separator: ' / ' })
    expect(rowText(wrapper)).toBe('广东省 / 深圳市 / 南山区')
    await openSheet(wrapper)
    expect(shownOnWheels(wrapper)).toEqual(bound)
    await pressSheet(wrapper, 'confirm')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(bound).toEqual(['广东省', '深圳市', '南山区'])
    await settleSheet(wrapper)
    expect(sheetOpen(wrapper)).toBe(false)
  })

  it('resets city and district to the first of a newly turned province', async () => {
    const bound = ['广东省', '深圳市', '南山区']
    const wrapper = await mountRegion({ modelValue: bound })
    await openSheet(wrapper)
    // One row on wheel 0, the province wheel, leads to guangxi; city and district must then fall
    // back to their first entries.
    await turnWheel(wrapper, 1, 0)
    await wrapper.vm.$nextTick()
    const city = guangxi.children![0]
    const expected = [guangxi.label, city.label, city.children![0].label]
    expect(shownOnWheels(wrapper)).toEqual(expected)
    await turnWheel(wrapper, 1, 2)
    expected[2] = city.children![1].label
    await pressSheet(wrapper, 'confirm')
    expect(bound).toEqual(expected)
    expect((wrapper.emitted('change')![0][0] as { data: string[] }).data).toEqual(expected)
  })

  it('confirms the province and city the wheels show while they still glide', async () => {
    const bound = ['广东省', '深圳市', '南山区']
    const wrapper = await mountRegion({ modelValue: bound })
    await openSheet(wrapper)
    // With false the turns are left gliding. The city turn comes before the province turn, which
    // resets city and district, so guangxi's first city is expected.
    await turnWheel(wrapper, 1, 1, false)
    await turnWheel(wrapper, 1, 0, false)
    await pressSheet(wrapper, 'confirm')
    const city = guangxi.children![0]
    expect(bound).toEqual([guangxi.label, city.label, city.children![0].label])
    await settleSheet(wrapper)
    await openSheet(wrapper)
    expect(shownOnWheels(wrapper)).toEqual(bound)
  })

  it('cancelled while a wheel glides, keeps the bound address', async () => {
    const bound = ['浙江省', '杭州市', '西湖区']
    const wrapper = await mountRegion({ modelValue: bound })
    await openSheet(wrapper)
    // The province wheel is still moving at cancel; its late landing must not replace the restored
    // selections.
    await turnWheel(wrapper, 2, 0, false)
    await pressSheet(wrapper, 'cancel')
    await settleSheet(wrapper)
    await openSheet(wrapper)
    expect(shownOnWheels(wrapper)).toEqual(bound)
  })

  it.each(['cancel', 'backdrop'] as const)('restores the bound selection after %s', async (how) => {
    const bound = ['浙江省', '杭州市', '西湖区']
    const wrapper = await mountRegion({ modelValue: bound })
    await openSheet(wrapper)
    await turnWheel(wrapper, 2, 0)
    await pressSheet(wrapper, how)
    await settleSheet(wrapper)
    await openSheet(wrapper)
    expect(shownOnWheels(wrapper)).toEqual(bound)
    // A confirm without a change event proves that the inner selection went back too, not just the
    // wheels' text.
    await pressSheet(wrapper, 'confirm')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('returns to the first regions when cancelled with an empty list', async () => {
    const wrapper = await mountRegion({ modelValue: [] })
    await openSheet(wrapper)
    // With nothing bound there is no address to return to, so three rows down must lead back to
    // the first province, city and district.
    await turnWheel(wrapper, 3, 0)
    await pressSheet(wrapper, 'cancel')
    await settleSheet(wrapper)
    await openSheet(wrapper)
    expect(shownOnWheels(wrapper)).toEqual(firstNames)
  })

  it('follows a bound list replaced after mount, and one filled in place', async () => {
    const wrapper = await mountRegion({ modelValue: [] })
    await wrapper.setProps({ modelValue: ['江苏省', '南京市', '鼓楼区'] })
    await tableLoaded()
    expect(rowText(wrapper)).toBe('江苏省-南京市-鼓楼区')
    await openSheet(wrapper)
    expect(shownOnWheels(wrapper)).toEqual(['江苏省', '南京市', '鼓楼区'])
    await pressSheet(wrapper, 'cancel')
    await settleSheet(wrapper)

    const list = reactive<RegionEntry[]>([])
    await wrapper.setProps({ modelValue: list })
    // The array stays the same object here, so a comparison of references alone would not see the
    // new entries.
    list.push('浙江省', '杭州市', '西湖区')
    await tableLoaded()
    await openSheet(wrapper)
    expect(shownOnWheels(wrapper)).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('with an unknown name shows the bound names in the row and confirms exactly what the wheels show', async () => {
    // The province is found, the city is not, so the search stops there: province takes its
    // position, city and district stay at 0. The row keeps the bound names, and confirm replaces
    // them with the regions on the wheels.
    const bound = ['广东省', '未知市', '某区']
    const wrapper = await mountRegion({ modelValue: bound })
    expect(rowText(wrapper)).toBe('广东省-未知市-某区')
    await openSheet(wrapper)
    const gd = regionData[province('广东省')]
    const shown = [gd.label, gd.children![0].label, gd.children![0].children![0].label]
    expect(shownOnWheels(wrapper)).toEqual(shown)
    await pressSheet(wrapper, 'confirm')
    expect(bound).toEqual(shown)
  })

  // Positions are reported as names, with 2 giving the third city, while names pass as they stand.
  // An empty list reports three empty strings.
  it.each([
    { bound: [], data: ['', '', ''] },
    { bound: ['江苏省', '南京市', '鼓楼区'], data: ['江苏省', '南京市', '鼓楼区'] },
    {
      bound: [province('广东省'), 2, '南山区'],
      data: ['广东省', regionData[province('广东省')].children![2].label, '南山区'],
    },
  ])('with trigger reports $data once the table is there', async ({ bound, data }) => {
    // Mounted without the helper's wait, to see that nothing is reported before the table is
    // there; the later comparison allows exactly one event, with data and no value.
    const wrapper = mount(USelectRegion, { props: { modelValue: bound, trigger: true } })
    expect(wrapper.emitted('change')).toBeUndefined()
    await tableLoaded()
    expect(wrapper.emitted('change')).toEqual([[{ data }]])
  })

  it('stays shut while disabled, and shows a form error over the row', async () => {
    const wrapper = await mountRegion({ disabled: true })
    // Both ways in are tried, the tap on the row and the exposed open. The error calls still work
    // while the picker is disabled.
    await openSheet(wrapper)
    wrapper.vm.open()
    await tableLoaded()
    await settleSheet(wrapper)
    expect(sheetOpen(wrapper)).toBe(false)
    wrapper.vm.setError('请选择店铺地址')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.u-select-row__error').text()).toBe('请选择店铺地址')
    wrapper.vm.clearError()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.u-select-row--error').exists()).toBe(false)
  })
})
