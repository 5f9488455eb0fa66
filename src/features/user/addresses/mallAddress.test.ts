/*
 * Checks that a shop address entry carries a region matching its county code, and that the county
 * can be read back from the entry's `district`. The codes are looked up in the real region table,
 * not a stub.
 */
import { describe, expect, it } from 'vitest'
import { countyOf, mallEntry, regionOfCounty } from './mallAddress'

describe('shop address entry', () => {
  it('carries the region as codes and names of the same county, and the detail address twice', () => {
    // 440305 yields the city 440300 and the province 440000 by zeroing its last digits.
    const entry = mallEntry({ name: '张三', tel: '138', addressDetail: '8栋', areaCode: '440305' }, 501)
    expect(entry).toEqual({
      id: 501,
      moduleCode: 'mall-receiver',
      recordId: 0,
      contactUserName: '张三',
      contactName: '张三',
      contactMobile: '138',
      contactPhone: '138',
      address: '8栋',
      name: '8栋',
      district: '440000,440300,440305',
      districtName: '广东省深圳市南山区',
      airlineCode: '',
      contactZipCode: '',
      contactUserEmail: '',
    })
  })

  it.each([
    ['', ''],
    ['999999', ''],
    // The region picker's placeholder columns.
    ['000000', ''],
  ])('a form without a known region (%s) sends no region', (areaCode, district) => {
    const entry = mallEntry({ name: 'a', tel: 'b', addressDetail: 'c', areaCode })
    expect(entry.district).toBe(district)
    expect(entry.districtName).toBe('')
    // Without an id argument the key itself must be missing, not merely undefined.
    expect('id' in entry).toBe(false)
  })

  // Fewer than three parts means that no county was stored, so a lone province gives an empty
  // string.
  it.each([
    ['440000,440300,440305', '440305'],
    ['', ''],
    [undefined, ''],
    ['440000', ''],
  ])('the county of district %s is %s', (district, county) => {
    expect(countyOf(district)).toBe(county)
  })

  it('a county code finds its city and province', () => {
    // The city 310100 and the province 310000 share a name, so it appears twice.
    expect(regionOfCounty('310115')?.names).toEqual(['上海市', '上海市', '浦东新区'])
  })
})
