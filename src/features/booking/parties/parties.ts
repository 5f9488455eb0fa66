/** The three parties of a booking: their fields, the form check, copies and saves. */
import type { AddressBookEntry, CargoInfo, PartyCode } from '../types'

export interface Party {
  code: PartyCode
  title: string
  /** The word in the address sheet's title: "常用" + word + "地址". */
  sheetWord: string
  incomplete: string
}

export const PARTIES: readonly Party[] = [
  { code: 'sender', title: '发货人', sheetWord: '发货', incomplete: '请将发货人信息填写完毕。' },
  { code: 'receiver', title: '收货人', sheetWord: '收货', incomplete: '请将收货人信息填写完毕。' },
  { code: 'notify', title: '通知人', sheetWord: '通知', incomplete: '请将通知人信息填写完毕。' },
]

/** The six inputs of a party block, in screen order. */
export const PARTY_INPUTS = [
  { field: 'Name', label: '公司名称 :' },
  { field: 'Address', label: '地址 :' },
  { field: 'ZipCode', label: '邮编 :' },
  { field: 'Contact', label: '联系人 :' },
  { field: 'Tel', label: '联系电话 :' },
  { field: 'Email', label: '联系邮箱 :' },
] as const

/** The order in which the check looks at a party's fields. */
const CHECKED = ['Name', 'Address', 'Contact', 'Tel', 'Email', 'ZipCode'] as const

const unfilled = (value: unknown) => value === null || value === undefined || value === ''

/** The toast of the first party with an unfilled field, or null when all eighteen are filled. */
export function partiesProblem(cargo: CargoInfo): string | null {
  for (const party of PARTIES) {
    if (CHECKED.some((field) => unfilled(cargo[`${party.code}${field}`]))) return party.incomplete
  }
  return null
}

/** Copies an address-book entry into a party; every copied field is overwritten, empty or not. */
export function copyEntry(cargo: CargoInfo, party: PartyCode, entry: AddressBookEntry): void {
  cargo[`${party}Name`] = entry.name
  cargo[`${party}Address`] = entry.address
  cargo[`${party}Contact`] = entry.contactUserName
  cargo[`${party}PhoneNum`] = entry.contactPhone
  cargo[`${party}Tel`] = entry.contactPhone
  cargo[`${party}ZipCode`] = entry.contactZipCode
  cargo[`${party}Email`] = entry.contactUserEmail
}

const SYNCED = ['Name', 'Address', 'Contact', 'PhoneNum', 'Tel', 'Email', 'ZipCode'] as const

/** "同收货人": on copies the consignee once, off empties the notify party. */
export function synchronizeNotify(cargo: CargoInfo, on: boolean): void {
  for (const field of SYNCED) cargo[`notify${field}`] = on ? cargo[`receiver${field}`] : ''
}

/** The body that saves one party as a new freight contact. */
export function contactBody(cargo: CargoInfo, party: PartyCode): Record<string, unknown> {
  return {
    moduleCode: party,
    recordId: 0,
    name: cargo[`${party}Name`],
    address: cargo[`${party}Address`],
    contactPhone: cargo[`${party}Tel`],
    contactName: cargo[`${party}Contact`],
    contactUserName: cargo[`${party}Contact`],
    contactZipCode: cargo[`${party}ZipCode`],
    contactUserEmail: cargo[`${party}Email`],
    keyword: cargo.endAirportCode,
    checkName: true,
  }
}
