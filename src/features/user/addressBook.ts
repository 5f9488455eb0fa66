/*
 * Converts address book entries into list rows and to and from the freight contact form.
 * `fieldText` stands between the loosely filled entry and the screens, so absent fields show as
 * empty text. Editing runs through `contactFormOf`, `contactProblem` and `contactEntry` in turn.
 * The form holds a single `phone` where an entry has two number fields.
 */
import type { AddressBookEntry, AddressRow, ContactKind } from './types'

/** A field of an entry as text: numbers as written, anything else empty. */
export const fieldText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A shop-address row: the region names run straight into the detail address. */
export function mallRow(entry: AddressBookEntry): AddressRow {
  // Empty when the entry has no region, so the address is then the detail alone: '' + '88号' gives
  // '88号'.
  const districtName = fieldText(entry.districtName)
  return {
    id: entry.id ?? '',
    name: fieldText(entry.contactUserName),
    tel: fieldText(entry.contactMobile),
    address: districtName + fieldText(entry.address),
    districtName,
    addressName: fieldText(entry.address),
  }
}

/** A freight-contact row: entries written by the booking have only `contactPhone`. */
export function contactRow(entry: AddressBookEntry): AddressRow {
  return {
    id: entry.id ?? '',
    name: fieldText(entry.contactUserName),
    tel: fieldText(entry.contactMobile) || fieldText(entry.contactPhone),
    address: fieldText(entry.address),
    districtName: fieldText(entry.districtName),
    addressName: fieldText(entry.address),
  }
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

/**
 * Returns a new object at each call, so forms never share their edits.
 */
export function emptyContactForm(): ContactForm {
  return { name: '', address: '', contactZipCode: '', contactUserName: '', phone: '', contactUserEmail: '', keyword: '' }
}

/**
 * The mobile number wins; `contactPhone` is used only when the mobile is empty.
 */
export function contactFormOf(entry: AddressBookEntry): ContactForm {
  return {
    name: fieldText(entry.name),
    address: fieldText(entry.address),
    contactZipCode: fieldText(entry.contactZipCode),
    contactUserName: fieldText(entry.contactUserName),
    phone: fieldText(entry.contactMobile) || fieldText(entry.contactPhone),
    contactUserEmail: fieldText(entry.contactUserEmail),
    keyword: fieldText(entry.keyword),
  }
}

/** The first empty required field's text, in the order the form checks them; blanks count as filled. */
export function contactProblem(form: ContactForm): string | null {
  // The order decides which message is shown when several fields are empty. The postcode is absent
  // because it is optional.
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

/**
 * Builds the entry from the form alone. The one phone goes into both number fields and the person
 * into both name fields, so either can be read back.
 */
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
  // An empty id means a new contact and leaves the key out, which `saveAddress` relies on to
  // choose between saving and updating. An id of 0 is kept.
  if (id !== undefined && id !== '') entry.id = id
  return entry
}
