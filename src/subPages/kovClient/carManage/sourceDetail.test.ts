/*
 * Covers the logic behind a car's detail page as plain functions from input to result: the page
 * query is read into a mode with its parameters, that state decides the footer buttons, and a
 * quote answer becomes display sections. The query and footer tables meet in `mode`, `param`,
 * `returnHome` and `groupStatus`, so a change to what one of these means has to be followed in
 * both. No test depends on another or on their order.
 */
import { describe, expect, it } from 'vitest'
import type { ProductDetail } from '@/common/common'
import { buildSections, detailFooter, pictureRule, readDetailQuery, type FooterState } from './sourceDetail'

/**
 * A string is only percent-encoded, while other values become JSON first; running a string through
 * `JSON.stringify` as well would add quotes around it.
 */
const enc = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))

describe('reading the detail query', () => {
  // In the group share, `pageTypeParam` is JSON text inside the share's own JSON, so it has to be
  // parsed twice, and `successType` 0 comes out as `groupStatus` 0. With an unreadable share
  // `returnHome` is false although the query says 'true': the flag counts only together with a
  // share that could be read.
  it.each([
    [
      'a plain model',
      { stdProductId: '100002' },
      { stdProductId: 100002, mode: 1, param: null, returnHome: false, groupStatus: -1 },
    ],
    ['an unreadable model id is missing', { stdProductId: 'abc' }, { stdProductId: null, mode: 1 }],
    [
      'an activity, its bought count made 0',
      {
        stdProductId: '100004',
        pageTypeMode: '9',
        pageTypeParam: enc({ id: 5101, goodsId: 400006, promotType: 2, maxQuantity: 2 }),
      },
      { mode: 9, param: { id: 5101, goodsId: 400006, promotType: 2, maxQuantity: 2, existingQuantity: 0 } },
    ],
    [
      'an unreadable activity is absent',
      { stdProductId: '1', pageTypeMode: '9', pageTypeParam: '{id:' },
      { mode: 9, param: null },
    ],
    [
      'an unreadable share is absent',
      { stdProductId: '1', pageTypeMode: '13', share: '%7Bbad', returnHome: 'true' },
      { mode: 13, returnHome: false },
    ],
    [
      'a group share with the model only inside it',
      {
        share: enc({
          stdProductId: 100012,
          pageTypeMode: 13,
          successType: 0,
          pageTypeParam: JSON.stringify({ id: 5201, goodsId: 400028, promotType: 3, masterNo: 'PT1', diffPerson: 4 }),
        }),
        returnHome: 'true',
      },
      {
        stdProductId: 100012,
        mode: 13,
        returnHome: true,
        groupStatus: 0,
        param: { masterNo: 'PT1', diffPerson: 4, existingQuantity: 0 },
      },
    ],
    [
      "this page's own share record (no mode) reopens mode 1",
      {
        stdProductId: '100004',
        pageTypeMode: '9',
        share: enc({ title: '岳澜祺汽车城', page: 'x' }),
        returnHome: 'true',
      },
      { stdProductId: 100004, mode: 1, param: null, returnHome: true },
    ],
  ])('%s', (_name, query, expected) => {
    // Compares just the keys listed in `expected`, nested ones included, so a row can leave out
    // what it does not test.
    expect(readDetailQuery(query)).toMatchObject(expected)
  })
})

describe('footer buttons', () => {
  // On sale and with one goods entry, so a row gets the withdrawn button only through what it
  // overrides itself.
  const product: ProductDetail = {
    stdProductId: 1,
    enableSale: true,
    goodsList: [{ id: 1, productId: 2, stdProductId: 1 }],
  }
  // The overrides are spread last and win. The default `groupStatus` of -1 is also the value of
  // the failed share, yet it has no effect until `returnHome` is true: plain mode 13 still offers
  // two buttons.
  const state = (over: Partial<FooterState>): FooterState => ({
    product,
    mode: 1,
    favouriteId: 0,
    param: null,
    returnHome: false,
    groupStatus: -1,
    ...over,
  })
  // Folds the disabled flag into the label, so one list of strings checks names, order and state
  // together.
  const shown = (over: Partial<FooterState>) =>
    detailFooter(state(over)).map((b) => (b.disabled ? `${b.name}(disabled)` : b.name))

  // Withdrawal goes before the mode: mode 13 with `enableSale` false still shows just the disabled
  // button. In mode 9, 1 bought of 2 can still order, while 2 of 2 is at the limit. A failed share
  // gives an empty list, unlike an unknown mode, which falls back to the withdrawn button.
  it.each<[string, Partial<FooterState>, string[]]>([
    ['no product yet', { product: null }, ['商品已下架(disabled)']],
    [
      'withdrawn, whatever the mode',
      { product: { ...product, enableSale: false }, mode: 13 },
      ['商品已下架(disabled)'],
    ],
    ['no goods', { product: { ...product, goodsList: [] } }, ['商品已下架(disabled)']],
    ['an unknown mode', { mode: 5 }, ['商品已下架(disabled)']],
    ['mode 1', {}, ['收藏', '联系销售']],
    ['mode 1, a favourite', { favouriteId: 9601 }, ['取消收藏', '联系销售']],
    ['mode 9', { mode: 9, param: { maxQuantity: 2, existingQuantity: 1 } }, ['联系销售', '立即订购']],
    [
      'mode 9 at the limit',
      { mode: 9, param: { maxQuantity: 2, existingQuantity: 2 } },
      ['联系销售', '已达购买量(disabled)'],
    ],
    ['mode 13', { mode: 13 }, ['联系销售', '我要开团']],
    ['mode 13 share, forming', { mode: 13, returnHome: true, groupStatus: 0 }, ['立即参与拼团']],
    ['mode 13 share, succeeded', { mode: 13, returnHome: true, groupStatus: 2 }, ['我要开团', '该拼团已成功']],
    ['mode 13 share, failed', { mode: 13, returnHome: true, groupStatus: -1 }, []],
  ])('%s', (_name, over, expected) => {
    expect(shown(over)).toEqual(expected)
  })
})

describe('sections of a quote row', () => {
  it('keeps the key order, leaves out "confirm" and empty sections, and makes logistics rich', () => {
    const sections = buildSections({
      vehicle: {
        id: 1,
        formName: '车辆信息',
        formValue: [
          { label: '外观颜色', value: '白' },
          { label: '备注', value: '' },
        ],
      },
      empty: {},
      logistics: { id: 3, formName: '物流说明', formValue: [{ label: '物流说明', value: '<p>送达</p>' }] },
      confirm: { id: 4, formName: '确认信息', formValue: [{ label: '内部确认', value: '已核实' }] },
    })
    // The row '备注' is gone because its value is empty, and `active` is true for the first section
    // alone. Logistics passes its HTML on as one string instead of rows.
    expect(sections).toEqual([
      { id: 1, name: '车辆信息', active: true, type: 'list', value: [[{ name: '外观颜色', value: '白' }]] },
      { id: 3, name: '物流说明', active: false, type: 'rich', value: '<p>送达</p>' },
    ])
  })

  // Logistics counts as a section even without `formValue`, whereas the empty record in the test
  // above is dropped.
  it.each([
    ['only "confirm"', { confirm: { id: 4, formName: '确认信息', formValue: [] } }, 0],
    ['a logistics section without values', { logistics: { id: 3, formName: '物流说明' } }, 1],
  ])('%s', (_name, answer, count) => {
    expect(buildSections(answer)).toHaveLength(count)
  })
})

describe('the picture rule', () => {
  // The first picture decides: with '' in front the whole list gives way to the default, even
  // though '/car/b.svg' follows it.
  it.each([
    ['no pictures', undefined, ['/car/a.svg']],
    ['an empty list', [], ['/car/a.svg']],
    ['an empty first picture', ['', '/car/b.svg'], ['/car/a.svg']],
    ['pictures of its own', ['/car/b.svg', '/car/c.svg'], ['/car/b.svg', '/car/c.svg']],
  ])('%s', (_name, imgs, expected) => {
    expect(pictureRule({ defaultSrc: '/car/a.svg', imgs }).imgs).toEqual(expected)
  })
})
