import { areaList } from '@vant/area-data'
import type { AddressBookEntry } from '../types'
import { ADDRESS_KINDS } from '../types'
import { fieldText } from '../addressBook'

// The shop addresses' regions, from the region table; kept apart so the freight contacts load without it.

export interface Region {
  codes: [string, string, string]
  names: [string, string, string]
}

/** The region of a county code of the table, or null when the table has no such county. */
export function regionOfCounty(county: string): Region | null {
  const countyName = areaList.county_list[county]
  if (!countyName) return null
  const city = `${county.slice(0, 4)}00`
  const province = `${county.slice(0, 2)}0000`
  const cityName = areaList.city_list[city]
  const provinceName = areaList.province_list[province]
  if (!cityName || !provinceName) return null
  return { codes: [province, city, county], names: [provinceName, cityName, countyName] }
}

/** The county code an entry's `district` ends with ("" when it has none). */
export function countyOf(district: unknown): string {
  const parts = fieldText(district).split(',')
  return parts.length >= 3 ? parts[2].trim() : ''
}

export interface MallForm {
  name: string
  tel: string
  addressDetail: string
  /** The county code that the form shows, "" when no region is chosen. */
  areaCode: string
}

/** The shop entry the form sends; `id` only when editing. */
export function mallEntry(form: MallForm, id?: string | number): AddressBookEntry {
  const region = form.areaCode ? regionOfCounty(form.areaCode) : null
  const entry: AddressBookEntry = {
    moduleCode: ADDRESS_KINDS.mallReceiver,
    recordId: 0,
    contactUserName: form.name,
    contactName: form.name,
    contactMobile: form.tel,
    contactPhone: form.tel,
    address: form.addressDetail,
    name: form.addressDetail,
    districtName: region ? region.names.join('') : '',
    district: region ? region.codes.join(',') : '',
    airlineCode: '',
    contactZipCode: '',
    contactUserEmail: '',
  }
  if (id !== undefined && id !== '') entry.id = id
  return entry
}
