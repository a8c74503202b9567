/*
 * Checks a company record on its way into the form and back: `formValuesFrom` turns it into form
 * values, and `saveBody` builds the request body from them. The save tests for a loaded record
 * spread their edits over `loaded()` and pass the same record again, since `addressChanged` finds
 * a change by comparing the two. The tests share `record` and copy it with a spread, so none of
 * them alters it for the next.
 */
import { describe, expect, it } from 'vitest'
import type { ProprietorDetails } from '@/common/common'
import { addressChanged, formValuesFrom, geocodeText, saveBody } from './enterpriseForm'

const FIELDS = ['parentId', 'platform', 'name', 'mobile', 'region', 'address', 'certPic', 'logo']

/**
 * Holds two different phones on purpose: the expected '13800000001' can come from `user.mobile`
 * alone, so a form that read the top-level `mobile` would fail.
 */
const record: ProprietorDetails = {
  id: 1001,
  name: '鹏程汽贸',
  platform: 3,
  parentId: 1,
  user: { name: '张伟', mobile: '13800000001', avatar: '' },
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园1号',
  cert: { certPic: '/upload/cert.png' },
  logo: '/upload/logo.png',
  passed: 1,
  reason: '',
  mobile: '075512345678',
}

/** The form's values after loading `record`. */
const loaded = (from: ProprietorDetails = record) =>
  Object.fromEntries(formValuesFrom(from, FIELDS).map(({ field, value }) => [field, value]))

describe('the form from the record', () => {
  it('shows the holder’s phone, the region and the pictures as lists', () => {
    expect(loaded()).toEqual({
      mobile: '13800000001',
      region: ['广东省', '深圳市', '南山区'],
      certPic: ['/upload/cert.png'],
      logo: ['/upload/logo.png'],
      parentId: 1,
      platform: 3,
      name: '鹏程汽贸',
      address: '科技园1号',
    })
  })

  it.each([
    ['a province without a city', { city: '' }],
    ['no district', { area: undefined }],
  ])('leaves the region empty for %s, and the empty pictures out', (_name, change) => {
    // An empty string counts as missing for the region and the pictures, while other fields drop
    // out only when null or undefined; hence `address` is null here and not ''.
    const values = loaded({ ...record, ...change, cert: { certPic: '' }, logo: '', address: null as unknown as string })
    expect(values).not.toHaveProperty('region')
    expect(values).not.toHaveProperty('certPic')
    expect(values).not.toHaveProperty('logo')
    expect(values).not.toHaveProperty('address')
  })
})

describe('the save body', () => {
  it('for a changed name only: no region names, no geocoding', () => {
    const values = { ...loaded(), name: '鹏程汽贸新店' }
    expect(addressChanged(values, record)).toBe(false)
    expect(saveBody(values, record)).toEqual({
      parentId: 1,
      platform: 3,
      name: '鹏程汽贸新店',
      mobile: '13800000001',
      address: '科技园1号',
      cert: { certPic: '/upload/cert.png' },
      logo: '/upload/logo.png',
      id: 1001,
    })
  })

  it('for a changed street only: the whole address again', () => {
    const values = { ...loaded(), address: '科技园2号' }
    expect(addressChanged(values, record)).toBe(true)
    expect(geocodeText(values)).toBe('广东省深圳市南山区科技园2号')
    expect(saveBody(values, record)).toMatchObject({ province: '广东省', city: '深圳市', area: '南山区' })
  })

  it('for a new company: always the address, and several pictures joined', () => {
    // Has no province, so '浙江省' differs from undefined and the address counts as changed. `passed`
    // is not in `FIELDS`, so it never reaches the form values or the body.
    const fresh: ProprietorDetails = { id: 1009, name: '新车行', user: { mobile: '13900000021' }, passed: 0 }
    const values = {
      ...loaded(fresh),
      region: ['浙江省', '杭州市', '西湖区'],
      address: '文三路8号',
      certPic: ['/upload/a.png', '/upload/b.png'],
      logo: ['/upload/c.png'],
    }
    expect(addressChanged(values, fresh)).toBe(true)
    expect(saveBody(values, fresh)).toEqual({
      name: '新车行',
      mobile: '13900000021',
      address: '文三路8号',
      cert: { certPic: '/upload/a.png,/upload/b.png' },
      logo: '/upload/c.png',
      id: 1009,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
    })
  })

  it('without a loaded record sends no id', () => {
    expect(saveBody({ name: 'x' }, {})).toEqual({ name: 'x' })
    // `toEqual` ignores keys whose value is undefined, and `saveBody` does set `id` to undefined
    // here; the JSON text proves that the key is gone once the body is serialized.
    expect(JSON.stringify(saveBody({ name: 'x' }, {}))).toBe('{"name":"x"}')
  })
})
