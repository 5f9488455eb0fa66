/** Kinds of address-book entries. */
export const ADDRESS_KINDS = {
  mallReceiver: 'mall-receiver',
  sender: 'sender',
  receiver: 'receiver',
  notify: 'notify',
} as const

export type AddressKind = (typeof ADDRESS_KINDS)[keyof typeof ADDRESS_KINDS]
export type ContactKind = 'sender' | 'receiver' | 'notify'

/** The tabs of the freight contacts, in order; the first is shown first. */
export const CONTACT_TABS: ReadonlyArray<{ title: string; kind: ContactKind; noun: string }> = [
  { title: '发货人地址', kind: 'sender', noun: '发货人地址' },
  { title: '收货人地址', kind: 'receiver', noun: '收货人地址' },
  { title: '通知人地址', kind: 'notify', noun: '通知人地址' },
]

/** An address-book entry as the server keeps it; `id` goes back exactly as received. */
export interface AddressBookEntry {
  id?: string | number
  moduleCode?: string
  recordId?: number
  name?: string
  address?: string
  contactName?: string
  contactUserName?: string
  contactMobile?: string
  contactPhone?: string
  contactZipCode?: string
  contactUserEmail?: string
  keyword?: string
  district?: string
  districtName?: string
  airlineCode?: string
}

/** A row of an address list. */
export interface AddressRow {
  id: string | number
  name: string
  tel: string
  address: string
  districtName: string
  addressName: string
}

/** The base record of the user centre; only the avatar path is shown. */
export interface BaseUserInfo {
  headImgUrl: string
}

/** A content text of the platform. */
export interface Topic {
  content: string
  createUser: string
}

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  rpassword: string
}

/** The profile form; posted whole. */
export interface ProfileForm {
  avatar: string
  userName: string
  mobile: string
  gender: string
  genderName: string
  birthday: string
  qq: string
  wechat: string
  intro: string
}
