/*
 * Pins how a notice's content becomes text or rows, and which receiver kind and group a visitor
 * and a tab ask for.
 */
import { describe, expect, it } from 'vitest'
import { noticeContent, noticeGroup, noticeReceiverType } from './noticeContent'

describe('notice content', () => {
  // Two keys give two rows of one cell, not one row of two cells; a list is not taken for a record
  // and shows nothing.
  it.each([
    ['a text', '您的企业信息已审核通过。', '您的企业信息已审核通过。'],
    ['HTML as text', '<b>维护</b>', '<b>维护</b>'],
    ['a record of one key', { 订单编号: 'SN1001' }, [[{ name: '订单编号', value: 'SN1001' }]]],
    [
      'a record of two keys, in order',
      { 订单编号: 'SN1001', 物流公司: '顺丰汽车物流' },
      [[{ name: '订单编号', value: 'SN1001' }], [{ name: '物流公司', value: '顺丰汽车物流' }]],
    ],
    ['a list', [{ name: 'a', value: 1 }], []],
    ['a number', 42, []],
    ['nothing', null, []],
  ])('%s', (_, content, shown) => {
    expect(noticeContent(content)).toEqual(shown)
  })

  // The platform is compared as a number, so '9' matches 9; a missing one becomes NaN and falls to
  // kind 2.
  it.each([
    [{ id: 1, platform: 9 }, 1],
    [{ id: 1, platform: '9' }, 1],
    [{ id: 1, platform: 3 }, 2],
    [{ id: 1 }, 2],
    [null, 2],
  ])('a visitor %j reads receivers of kind %j', (visitor, kind) => {
    expect(noticeReceiverType(visitor)).toBe(kind)
  })

  it.each([
    ['all', ''],
    ['订单通知', '订单通知'],
  ])('the tab %j asks for the group %j', (tab, group) => {
    expect(noticeGroup(tab)).toBe(group)
  })
})
