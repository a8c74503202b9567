import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { EventChannel } from '@/platform'
import { requestClient, toast, toastFailure } from '@/common/common'
import AddCustomer from './addCustomer.vue'

let channel: EventChannel
let opener: EventChannel
const back = vi.fn()
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getOpenerEventChannel: () => channel,
  navigateBack: () => back(),
  onLoad: (fn: (query: Record<string, string>) => void) => fn({ orderId: '700009' }),
}))
vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  toast: vi.fn(),
  toastFailure: vi.fn(),
}))

/** A form that keeps what was "typed" into it, as the real one does, and hands it back on validate. */
const FormStub = defineComponent({
  setup(_, { expose }) {
    const values = ref<Record<string, unknown>>({})
    const valid = ref(true)
    expose({
      validate: () =>
        valid.value ? Promise.resolve({ ...values.value }) : Promise.reject({ message: '电话号码错误' }),
      fill: (v: Record<string, unknown>, ok = true) => {
        values.value = v
        valid.value = ok
      },
    })
    return () => h('div', { class: 'form-stub' })
  },
})

function mountPage() {
  return mount(AddCustomer, {
    global: {
      plugins: [createPinia()],
      stubs: {
        UForm: FormStub,
        ULayout: defineComponent({
          props: { footerButtons: { type: Array, default: () => [] } },
          setup(props, { slots }) {
            return () =>
              h('div', [
                slots.default?.(),
                ...(props.footerButtons as { name: string; onClick: () => void }[]).map((b) =>
                  h('button', { class: 'footer', onClick: () => b.onClick() }, b.name),
                ),
              ])
          },
        }),
        UScroller: defineComponent({
          setup:
            (_, { slots }) =>
            () =>
              h('div', slots.default?.()),
        }),
      },
    },
  })
}

type Wrapper = ReturnType<typeof mountPage>
const forms = (w: Wrapper) => w.findAllComponents(FormStub)
const fill = (w: Wrapper, index: number, values: Record<string, unknown>, ok = true) =>
  (forms(w)[index].vm as unknown as { fill: (v: Record<string, unknown>, ok: boolean) => void }).fill(values, ok)
const save = (w: Wrapper) =>
  w
    .findAll('button.footer')
    .find((b) => b.text() === '保存')!
    .trigger('click')

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  ;({ opener, page: channel } = EventChannel.pair())
})

describe('the buyers page', () => {
  it.each([
    [
      'two filled forms, in their order',
      [{ name: '李雷', mobile: '13900001111', attachment: ['/upload/a.png'] }, { mobile: '13900002222' }],
      [],
      [
        { name: '李雷', mobile: '13900001111', attachment: ['/upload/a.png'] },
        { name: '', mobile: '13900002222', attachment: [] },
      ],
    ],
    [
      'the first of two deleted: the second buyer is sent',
      [
        { name: '李雷', mobile: '13900001111' },
        { name: '韩梅梅', mobile: '13900002222' },
      ],
      [0],
      [{ name: '韩梅梅', mobile: '13900002222', attachment: [] }],
    ],
    ['every form deleted', [{ name: '李雷', mobile: '13900001111' }], [0], []],
  ])('%s', async (_, filled, deleted, data) => {
    const post = vi.spyOn(requestClient, 'post').mockResolvedValue(true as never)
    const w = mountPage()
    for (let k = 1; k < filled.length; k++) await w.get('.add-customer__add').trigger('click')
    filled.forEach((values, k) => fill(w, k, values))
    for (const index of deleted) await w.findAll('.add-customer__delete')[index].trigger('click')
    await save(w)
    await flushPromises()
    expect(post.mock.calls).toEqual([['/trade/purchaser', { orderId: '700009', data }]])
  })

  it('sends nothing while a form fails its rules', async () => {
    const post = vi.spyOn(requestClient, 'post').mockResolvedValue(true as never)
    const w = mountPage()
    fill(w, 0, { mobile: '1390000111' }, false)
    await save(w)
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
  })

  it('saves once however often 保存 is tapped, and tells the opener only after the toast, going back', async () => {
    vi.useFakeTimers()
    const post = vi.spyOn(requestClient, 'post').mockResolvedValue(true as never)
    const heard = vi.fn()
    opener.on('acceptCreateCustomerInfoCallback', heard)
    vi.mocked(toast).mockImplementation((_text, options) => setTimeout(() => options?.finished?.(), 3000))
    const w = mountPage()
    fill(w, 0, { mobile: '13900001111' })
    await save(w)
    await save(w)
    await flushPromises()
    await save(w)
    expect(post).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('提交成功', expect.objectContaining({ mask: true }))
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledTimes(1)
    await save(w)
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('keeps the forms and lets 保存 be tapped again after a failed save', async () => {
    const post = vi
      .spyOn(requestClient, 'post')
      .mockRejectedValueOnce(undefined)
      .mockResolvedValue(true as never)
    const w = mountPage()
    fill(w, 0, { mobile: '13900001111' })
    await save(w)
    await flushPromises()
    expect(toastFailure).toHaveBeenCalledWith(undefined, '提交失败')
    await save(w)
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
    expect(back).not.toHaveBeenCalled()
  })
})
