/*
 * Builds the buyer and contract forms from sample records and compares the default value of each
 * field, without rendering a form.
 */
import { describe, expect, it } from 'vitest'
import { buyerEditForm, contractForm } from './schemas'

/**
 * Flattens a schema to field and default; a field that declares no default appears with undefined.
 */
const defaults = (schema: ReturnType<typeof buyerEditForm>) =>
  Object.fromEntries(schema.map((item) => [item.field, item.defaultValue]))

describe('the buyer edit form', () => {
  it('starts from the tapped buyer alone: no attachments after a buyer with some', () => {
    const withPictures = buyerEditForm({
      id: 1,
      name: '周杰',
      mobile: '13900001000',
      attachment: ['/voucher/id-card.svg'],
    })
    // Has neither name nor attachment, so both must come out empty although the form built just
    // before had them.
    const without = buyerEditForm({ id: 2, mobile: '13900001001' })
    expect(defaults(withPictures)).toEqual({
      id: 1,
      name: '周杰',
      mobile: '13900001000',
      attachment: ['/voucher/id-card.svg'],
    })
    expect(defaults(without)).toEqual({ id: 2, name: '', mobile: '13900001001', attachment: [] })
  })
})

describe('the contract form', () => {
  it('carries the contract’s id and certificate type 1, its number and name read-only', () => {
    const schema = contractForm({ id: 810001, name: '车辆买卖合同', contractNo: 'HT1' })
    // A partial match, because the signing time and the pictures have no default to compare.
    expect(defaults(schema)).toMatchObject({ foreignId: 810001, certType: 1, contractNo: 'HT1', name: '车辆买卖合同' })
    expect(schema.filter((item) => item.componentProps?.disabled).map((item) => item.field)).toEqual([
      'contractNo',
      'name',
    ])
  })
})
