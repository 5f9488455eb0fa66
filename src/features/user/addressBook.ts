import { areaList } from '@vant/area-data'
import type { AddressBookEntry, AddressRow, ContactKind } from './types'
import { ADDRESS_KINDS } from './types'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A shop-address row: the region names run straight into the detail address. */
export function mallRow(entry: AddressBookEntry): AddressRow {
  const districtName = text(entry.districtName)
  return {
    id: entry.id ?? '',
    name: text(entry.contactUserName),
    tel: text(entry.contactMobile),
    address: districtName + text(entry.address),
    districtName,
    addressName: text(entry.address),
  }
}

/** A freight-contact row: entries written by the booking have only `contactPhone`. */
export function contactRow(entry: AddressBookEntry): AddressRow {
  return {
    id: entry.id ?? '',
    name: text(entry.contactUserName),
    tel: text(entry.contactMobile) || text(entry.contactPhone),
    address: text(entry.address),
    districtName: text(entry.districtName),
    addressName: text(entry.address),
  }
}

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
  const parts = text(district).split(',')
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

export interface ContactForm {
  name: string
  address: string
  contactZipCode: string
  contactUserName: string
  phone: string
  contactUserEmail: string
  keyword: string
}

export function emptyContactForm(): ContactForm {
  return { name: '', address: '', contactZipCode: '', contactUserName: '', phone: '', contactUserEmail: '', keyword: '' }
}

export function contactFormOf(entry: AddressBookEntry): ContactForm {
  return {
    name: text(entry.name),
    address: text(entry.address),
    contactZipCode: text(entry.contactZipCode),
    contactUserName: text(entry.contactUserName),
    phone: text(entry.contactMobile) || text(entry.contactPhone),
    contactUserEmail: text(entry.contactUserEmail),
    keyword: text(entry.keyword),
  }
}

/** The first empty required field's text, in the order the form checks them; blanks count as filled. */
export function contactProblem(form: ContactForm): string | null {
  const checks: Array<[keyof ContactForm, string]> = [
    ['name', '公司名称不能为空'],
    ['contactUserName', '联系人不能为空'],
    ['phone', '手机号不能为空'],
    ['contactUserEmail', '联系邮箱不能为空'],
    ['address', '详细地址不能为空'],
    ['keyword', '关键字不能为空'],
  ]
  for (const [field, message] of checks) if (form[field] === '') return message
  return null
}

export function contactEntry(form: ContactForm, moduleCode: ContactKind, id?: string | number): AddressBookEntry {
  const entry: AddressBookEntry = {
    moduleCode,
    recordId: 0,
    name: form.name,
    address: form.address,
    contactZipCode: form.contactZipCode,
    contactUserName: form.contactUserName,
    contactName: form.contactUserName,
    contactMobile: form.phone,
    contactPhone: form.phone,
    contactUserEmail: form.contactUserEmail,
    keyword: form.keyword,
  }
  if (id !== undefined && id !== '') entry.id = id
  return entry
}
