/*
 * Mounts the real form and drives it the way a page does, through typed input, clicks, new props
 * and the exposed methods. Each test reads the outcome from the values, the error text under a
 * field, the callbacks or the toast. The toast is a mock shared by the whole module, so its calls
 * are cleared before each test, and the document body is emptied afterwards. Errors appear in the
 * page only after a render, which is why many checks wait for `nextTick` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { toast } from '@/common/common'
import UForm from './u-form.vue'
import type { FormSchemaItem, UFormExpose } from './types'

// Vitest lifts this call above the imports, so the form also gets the mocked toast. Spreading the
// original keeps the module's other exports working.
vi.mock('@/common/common', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

/**
 * The first value is 0 on purpose of the checks below: code that treats a falsy value as empty
 * would lose it.
 */
const kinds = [
  { name: '自下单', value: 0 },
  { name: '代下单', value: 1 },
]

/**
 * The exposed methods are read from `wrapper.vm`; the cast goes through `unknown` because the
 * mounted type does not declare them.
 */
function mountForm(form: FormSchemaItem[], props: Record<string, unknown> = {}, slots = {}) {
  const wrapper = mount(UForm, { props: { form, ...props }, slots, attachTo: document.body })
  return { wrapper, form: wrapper.vm as unknown as UFormExpose }
}

/**
 * Gives the empty text when no error element exists, so comparing with '' means that the field
 * shows no error.
 */
const errorOf = (wrapper: ReturnType<typeof mount>, field: string) =>
  wrapper.find(`[data-field="${field}"] .field-error`).exists()
    ? wrapper.find(`[data-field="${field}"] .field-error`).text()
    : ''

/**
 * The element's value must be set before the event fires, because the handler reads it from there.
 * Awaiting the trigger lets Vue render the result.
 */
async function type(wrapper: ReturnType<typeof mount>, field: string, text: string) {
  const input = wrapper.find(`[data-field="${field}"] input`)
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

// `mockClear` forgets the recorded calls but keeps the mock in place; without it, the exact call
// list compared in the hidden row test would include earlier tests.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('u-form validate', () => {
  // A function, so that each test mounts fresh objects and no edit leaks into the next one.
  const buyer = (): FormSchemaItem[] => [
    { field: 'name', label: '姓名', component: 'Input' },
    { field: 'mobile', label: '电话', component: 'InputTel', rules: [{ ruleKey: 'required|phone' }] },
    {
      field: 'tags',
      label: '用途',
      component: 'CheckboxGroup',
      rules: [{ required: true, message: '请选择用途' }],
      componentProps: { options: [{ name: '自用', value: 'self' }] },
    },
    { field: 'kind', label: '下单方式', component: 'RadioGroup', type: 'number', componentProps: { options: kinds } },
    { field: 'invoice', label: '开票', component: 'Switch', defaultValue: false },
  ]

  it('shows the phone error under its field and the checkbox group error as a toast, and rejects with the first', async () => {
    const { wrapper, form } = mountForm(buyer())
    // Both `mobile` and `tags` are empty and fail. The rejection carries the message of `mobile`,
    // which stands earlier in the schema, while the message of `tags` is still toasted.
    await expect(form.validate()).rejects.toEqual({ status: false, message: '请填写必填项' })
    await nextTick()
    expect(errorOf(wrapper, 'mobile')).toBe('请填写必填项')
    expect(toast).toHaveBeenCalledWith('请选择用途')
    // Seven digits satisfy `required` but not `phone`, so the old error goes away on typing and
    // the next validate reports a different one.
    await type(wrapper, 'mobile', '1380000')
    await nextTick()
    expect(errorOf(wrapper, 'mobile')).toBe('')
    await expect(form.validate()).rejects.toEqual({ status: false, message: '电话号码错误' })
  })

  it('submits the first radio option 0 and a switch left off as 0 and false, and a typed number as text', async () => {
    const { wrapper, form } = mountForm(buyer())
    await type(wrapper, 'mobile', '13800000001')
    // Writes straight into the live values object, which stands in for ticking the box.
    form.getFieldsValue().tags = ['self']
    await form.setFieldsValue({ field: 'name', value: 0 })
    // `name` has no type, so the number 0 comes out as the text '0'. `kind` declares number and
    // was never touched, so it holds its first option, 0. `invoice` keeps false, which must not be
    // dropped as empty.
    await expect(form.validate()).resolves.toEqual({
      name: '0',
      mobile: '13800000001',
      tags: ['self'],
      kind: 0,
      invoice: false,
    })
  })

  it('handles passes before failures, so a field with a passing and a failing test shows its failure', async () => {
    // The custom test passes on the same value that `required` refuses. If its pass were handled
    // after the failure, it would wipe the error text again.
    const custom = vi.fn(() => true)
    const { wrapper, form } = mountForm([
      {
        field: 'vin',
        label: '车架号',
        component: 'Input',
        rules: [{ ruleKey: 'required' }],
        componentProps: { customValidate: custom },
      },
    ])
    await expect(form.validate()).rejects.toMatchObject({ message: '请填写必填项' })
    await nextTick()
    // The custom test receives the current value and the row's whole rule list, not just its own
    // part.
    expect(custom).toHaveBeenCalledWith('', [{ ruleKey: 'required' }])
    expect(errorOf(wrapper, 'vin')).toBe('请填写必填项')
  })

  it('waits for a promised customValidate and shows its text', async () => {
    const { wrapper, form } = mountForm([
      {
        field: 'vin',
        component: 'Input',
        componentProps: { customValidate: () => Promise.reject({ message: '车架号已存在' }) },
      },
    ])
    await expect(form.validate()).rejects.toEqual({ status: false, message: '车架号已存在' })
    await nextTick()
    expect(errorOf(wrapper, 'vin')).toBe('车架号已存在')
  })

  it('toasts a failure in a hidden row and in an InputHidden field instead of failing in silence', async () => {
    const { form } = mountForm([
      { field: 'secret', component: 'InputHidden', rules: [{ ruleKey: 'required', message: '缺少订单号' }] },
      { field: 'note', component: 'Input', isShow: false, rules: [{ ruleKey: 'required', message: '缺少备注' }] },
    ])
    await expect(form.validate()).rejects.toMatchObject({ message: '缺少订单号' })
    // Neither row has a visible place for an error, so both texts go to the toast, in schema
    // order. The comparison is with the whole call list, so an extra or repeated toast fails the
    // test.
    expect(vi.mocked(toast).mock.calls).toEqual([['缺少订单号'], ['缺少备注']])
  })

  it('shows a conversion refusal as a failure of its field and runs no test', async () => {
    const custom = vi.fn(() => true)
    const { wrapper, form } = mountForm([
      { field: 'price', label: '价格', component: 'Input', type: 'number' },
      { field: 'other', component: 'Input', componentProps: { customValidate: custom } },
    ])
    // '12a' cannot become a number. Conversion of all fields comes before the tests, so even the
    // custom test of `other`, whose own value is fine, must not run.
    await type(wrapper, 'price', '12a')
    await expect(form.validate()).rejects.toEqual({
      status: false,
      message: '当前输入的文本值类型错误，仅只能输入数字类型的值！',
    })
    await nextTick()
    expect(errorOf(wrapper, 'price')).toBe('当前输入的文本值类型错误，仅只能输入数字类型的值！')
    expect(custom).not.toHaveBeenCalled()
  })
})

describe('u-form rows and values', () => {
  it('gives a Custom row without field its slot and no value', async () => {
    // Slots are looked up by field name, so a row with an empty field takes the slot whose key is
    // the empty text.
    const { wrapper, form } = mountForm(
      [
        { field: '', label: '自定义', component: 'Custom' },
        { field: 'a', component: 'Input' },
      ],
      {},
      { '': () => h('span', { class: 'custom-slot' }, '自定义内容') },
    )
    expect(wrapper.find('.custom-slot').text()).toBe('自定义内容')
    expect(Object.keys(form.getFieldsValue())).toEqual(['a'])
    await expect(form.validate()).resolves.toEqual({ a: '' })
  })

  it('resets typed fields on a label change and keeps untyped ones, 0 included', async () => {
    const schema: FormSchemaItem[] = [
      { field: 'typed', label: '类型', component: 'Input', type: 'string', defaultValue: '默认' },
      { field: 'count', label: '数量', component: 'Input' },
      { field: 'kind', label: '方式', component: 'RadioGroup', componentProps: { options: kinds } },
    ]
    const { wrapper, form } = mountForm(schema)
    await type(wrapper, 'typed', '改过')
    await type(wrapper, 'count', '3')
    await wrapper.findAll('[data-field="kind"] .u-radio-group__item')[1].trigger('click')
    // Replaces the typed '3' with a real 0, to see whether the rebuild mistakes it for a missing
    // value.
    await form.setFieldsValue({ field: 'count', value: 0 })
    expect(form.getFieldsValue()).toEqual({ typed: '改过', count: 0, kind: 1 })
    // Copies the items so that the label edit does not touch the objects already mounted, and the
    // new array makes the prop change visible to Vue.
    const next = schema.map((item) => ({ ...item }))
    next[0].label = '新类型'
    await wrapper.setProps({ form: next })
    // `typed` declares a type and falls back to its default. The other two declare none and keep
    // their values: `count` turns from 0 into the text '0', and `kind` stays at the second option,
    // 1.
    expect(form.getFieldsValue()).toEqual({ typed: '默认', count: '0', kind: 1 })
    expect(wrapper.find('[data-field="typed"] .u-form__label-text').text()).toBe('新类型')
  })

  it('leaves the form as it is for an empty schema, and drops a removed field at the rebuild after next', async () => {
    const { wrapper, form } = mountForm([
      { field: 'a', component: 'Input', defaultValue: 'x' },
      { field: 'b', component: 'Input', defaultValue: 'y' },
    ])
    await wrapper.setProps({ form: [] })
    expect(form.getFieldsValue()).toEqual({ a: 'x', b: 'y' })
    // The first rebuild without `b` still carries its value. `a` keeps 'x' although its default is
    // gone from the schema, since it declares no type.
    await wrapper.setProps({ form: [{ field: 'a', component: 'Input' }] })
    expect(form.getFieldsValue()).toEqual({ a: 'x', b: 'y' })
    // The second rebuild, set off by the added label, is the one that drops `b`.
    await wrapper.setProps({ form: [{ field: 'a', component: 'Input', label: 'A' }] })
    expect(form.getFieldsValue()).toEqual({ a: 'x' })
  })

  it('resets to defaults, first options and empty lists, and forgets fields the schema lost', async () => {
    const { form } = mountForm([
      { field: 'kind', component: 'RadioGroup', type: 'number', defaultValue: -1, componentProps: { options: kinds } },
      { field: 'plain', component: 'RadioGroup', type: 'number', componentProps: { options: kinds } },
      { field: 'pics', component: 'Upload', defaultValue: ['/a.png'] },
      { field: 'area', component: 'Region' },
      { field: 'note', component: 'Input', defaultValue: '备注' },
    ])
    await form.setFieldsValue([
      { field: 'kind', value: 1 },
      { field: 'plain', value: 1 },
      { field: 'area', value: ['广东省', '深圳市', '南山区'] },
      { field: 'nothing', value: 1 },
    ])
    // `nothing` is in no schema item, so it reads as undefined even right after being set.
    expect(form.getFieldsValue('nothing')).toEqual({ nothing: undefined })
    await form.reset()
    // A default wins over the first option, so `kind` returns to -1, while `plain` has none and
    // takes 0. `area` has neither and becomes an empty list.
    expect(form.getFieldsValue()).toEqual({ kind: -1, plain: 0, pics: ['/a.png'], area: [], note: '备注' })
    expect(form.getFieldsValue(['kind', 'nothing'])).toEqual({ kind: -1 })
  })

  it('places rows shown by a promise back in schema order and drops a refused one', async () => {
    const { wrapper, form } = mountForm([
      { field: 'late', label: '迟', component: 'Input', ifShow: () => Promise.resolve(true) },
      { field: 'refused', label: '拒', component: 'Input', ifShow: () => Promise.reject(new Error('no')) },
      { field: 'now', label: '即', component: 'Input' },
      { field: 'never', component: 'Input', ifShow: () => 0 },
    ])
    // The promised rows settle only after the mount, so the pending promises must run before the
    // rows are read.
    await flushPromises()
    // `late` is decided after `now` but still comes first, as in the schema. `never` is missing
    // because its function returns 0, which counts as false.
    expect(wrapper.findAll('.u-form__label-text').map((l) => l.text())).toEqual(['迟', '即'])
    expect(Object.keys(form.getFieldsValue())).toEqual(['late', 'now'])
  })

  it('updateSchema edits a row and appends a new "string" Input with the empty text', async () => {
    const { wrapper, form } = mountForm([{ field: 'a', label: 'A', component: 'Input', defaultValue: '1' }])
    await form.updateSchema([
      { field: 'a', label: '甲', defaultValue: '2', rules: [{ ruleKey: 'required' }] },
      { field: 'extra' },
    ])
    await nextTick()
    // The new default replaces the current value, '1' becoming '2'. `extra` names no component or
    // type and is added as an Input holding the empty text.
    expect(form.getFieldsValue()).toEqual({ a: '2', extra: '' })
    expect(wrapper.find('[data-field="a"] .u-form__required').exists()).toBe(true)
    expect(wrapper.find('[data-field="extra"] input').exists()).toBe(true)
    await form.updateSchema({ field: 'a', ifShow: false })
    await nextTick()
    expect(form.getFieldsValue()).toEqual({ extra: '' })
  })

  it('stores a region change as the three names', async () => {
    const onChange = vi.fn()
    const { wrapper, form } = mountForm([{ field: 'area', component: 'Region', componentProps: { onChange } }])
    const region = wrapper.findComponent({ name: 'USelectRegion' })
    // The event carries two forms of the choice. `value` holds a single entry here, so the three
    // stored names can only come from `data`.
    region.vm.$emit('change', {
      value: [{ id: '44', label: '广东省', value: '广东省' }],
      data: ['广东省', '深圳市', '南山区'],
    })
    expect(form.getFieldsValue('area')).toEqual({ area: ['广东省', '深圳市', '南山区'] })
    // The callback gets the stored value and not the event object.
    expect(onChange).toHaveBeenCalledWith(['广东省', '深圳市', '南山区'])
  })

  it('shows MultiSelector rows with their label only', () => {
    const { wrapper } = mountForm([{ field: 'm', label: '多选', component: 'MultiSelector' }])
    // The row is drawn, yet its widget box holds no element.
    expect(wrapper.find('[data-field="m"] .u-form__widget').element.children).toHaveLength(0)
  })
})

describe('u-form change-time checks', () => {
  const phone: FormSchemaItem[] = [
    { field: 'mobile', label: '电话', component: 'InputTel', rules: [{ ruleKey: 'required|phone' }] },
  ]

  it('"bind" shows errors while typing and clears them when the value passes', async () => {
    const onInput = vi.fn()
    // Spreads the shared item into a new one, so the callback does not reach the other tests that
    // use `phone`.
    const schema = [{ ...phone[0], componentProps: { onInput } }]
    const { wrapper } = mountForm(schema, { validateTrigger: 'bind' })
    await type(wrapper, 'mobile', '138')
    expect(errorOf(wrapper, 'mobile')).toBe('电话号码错误')
    await type(wrapper, 'mobile', '13800000001')
    expect(errorOf(wrapper, 'mobile')).toBe('')
    expect(onInput).toHaveBeenLastCalledWith('13800000001')
  })

  it('"submit" clears an error as soon as the user changes the field', async () => {
    const { wrapper, form } = mountForm(phone)
    // The rejection is expected here and only its effect on the page matters; left uncaught, it
    // would fail the test.
    await form.validate().catch(() => {})
    await nextTick()
    expect(errorOf(wrapper, 'mobile')).toBe('请填写必填项')
    // '1' is no valid phone number, yet the error disappears: this mode clears on change and tests
    // again only at the next validate.
    await type(wrapper, 'mobile', '1')
    expect(errorOf(wrapper, 'mobile')).toBe('')
  })

  it('calls no callback and runs no check for a value that cannot be converted', async () => {
    const onInput = vi.fn()
    const { wrapper, form } = mountForm(
      [
        {
          field: 'n',
          component: 'Input',
          type: 'number',
          rules: [{ ruleKey: 'required' }],
          componentProps: { onInput },
        },
      ],
      { validateTrigger: 'bind' },
    )
    await type(wrapper, 'n', 'x')
    // The text stays in the values as typed, so the user's input is not lost, but the callback is
    // not told of it.
    expect(form.getFieldsValue('n')).toEqual({ n: 'x' })
    expect(onInput).not.toHaveBeenCalled()
  })
})
