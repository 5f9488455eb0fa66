/*
 * Sends the user area's requests and shapes their replies for the screens. Each function posts or
 * gets one of the `USER_PATHS`, then passes any reply it uses through a reader, so that a missing
 * record becomes empty text, an empty object or null, depending on the function. Nothing is cached
 * or caught here: a failed request rejects to the caller.
 */
import { get, post, type Abortable } from '@/core/http'
import { asRecord, asRecordList, asText, pageOf } from '@/core/http/read'
import type { LoginUser } from '@/core/session/user'
import { contractOf, filesOf, type Contract, type ContractFiles } from './contract/contract'
import type { Customer } from './enterprise/enterprise'
import { resultsOf, type FeedbackResult } from './feedback/feedback'
import type { AddressBookEntry, BaseUserInfo, PasswordForm, ProfileForm, Topic } from './types'

/**
 * `as const` keeps each path as a literal type and makes the table read-only to the compiler.
 */
export const USER_PATHS = {
  baseUserInfo: '/common/login/getBaseUserInfo',
  topicByAlias: 'common/bbs/coTopic/selectOneByAlias',
  updatePassword: '/app/personal/loginUser/updatePassword',
  wechatUnbind: 'app/personal/loginUser/wechatUnbind',
  logout: '/common/login/logout',
  profile: '/app/personal/loginUser/getUserInfo',
  updateProfile: '/app/personal/loginUser/updateBaseInfo',
  addressList: 'mgr/personal/addressBook/selectByMyAddressBookAndModuleCode',
  addressLoad: 'mgr/personal/addressBook/load',
  addressSave: 'mgr/personal/addressBook/save',
  addressUpdate: 'mgr/personal/addressBook/update',
  addressDelete: 'mgr/personal/addressBook/delete',
  feedbackResults: '/app/assistant/feedback/selectRecordByUserId',
  feedbackSave: '/app/assistant/feedback/save',
  attachmentUpload: '/app/assistant/attachment/upload',
  attachmentUploadByWechat: '/app/assistant/attachment/uploadByWechat',
  attachmentDelete: 'app/assistant/attachment/delete',
  customer: 'app/customer/loadByLogin',
  finance: '/app/custFinance/getCurrentFinance',
  customerUpdate: '/app/customer/update',
  licenseUpload: '/app/customer/uploadLicense',
  licenseUploadByWechat: '/app/customer/uploadLicenseByWechat',
  contracts: 'app/crm/afContract/selectMyByPage',
  attachmentsOf: 'app/assistant/attachment/getByModuleAndRecord',
  contractUpload: '/app/crm/afContract/upload',
  contractUploadByWechat: '/app/crm/afContract/uploadByWechat',
  contractConfirm: 'mgr/crm/afContract/updateConfirm',
  avatarUpload: '/app/userInfo/uploadAvatar',
  avatarUploadByWechat: '/app/personal/loginUser/uploadAvatarByWechat',
} as const

/**
 * Text stays as it is, even when empty, because `??` skips only null and undefined. A number
 * becomes its decimal text, so 0 gives '0', and other values give ''.
 */
const textOf = (value: unknown): string => asText(value) ?? (typeof value === 'number' ? String(value) : '')

/**
 * Without a record the avatar path is '' rather than undefined, so callers need no check of their
 * own.
 */
export async function getBaseUserInfo(): Promise<BaseUserInfo> {
  const record = asRecord(await get(USER_PATHS.baseUserInfo))
  return { headImgUrl: textOf(record?.headImgUrl) }
}

/** The text under `alias`; an empty reply gives an empty topic. */
export async function topicByAlias(alias: string): Promise<Topic> {
  const record = asRecord(await post(USER_PATHS.topicByAlias, { alias }))
  return { content: textOf(record?.content), createUser: textOf(record?.createUser) }
}

/**
 * Resolves without a value, so success is known only by the absence of a rejection.
 */
export async function updatePassword(form: PasswordForm): Promise<void> {
  await post(USER_PATHS.updatePassword, { ...form })
}

export async function wechatUnbind(): Promise<void> {
  await post(USER_PATHS.wechatUnbind)
}

/** Ends the server's session of the token sent; the reply is not read. */
export function logout(): Promise<unknown> {
  return post(USER_PATHS.logout)
}

/**
 * Drives the copy in `getProfile`. A text field added to `ProfileForm` must be added here as well:
 * the cast there hides a missing one from the compiler.
 */
const PROFILE_FIELDS = ['userName', 'mobile', 'gender', 'genderName', 'birthday', 'qq', 'wechat', 'intro'] as const

/** The profile as the form shows it; `headImgUrl` is the stored avatar path. */
export async function getProfile(): Promise<Omit<ProfileForm, 'avatar'> & { headImgUrl: string }> {
  const record = asRecord(await get(USER_PATHS.profile)) ?? {}
  // Starts with the avatar path alone; the cast holds only once the loop below has filled in the
  // other fields.
  const out = { headImgUrl: textOf(record.headImgUrl) } as Omit<ProfileForm, 'avatar'> & { headImgUrl: string }
  // Every listed field gets a string, so a profile without a reply still gives a complete form of
  // empty texts.
  for (const field of PROFILE_FIELDS) out[field] = textOf(record[field])
  return out
}

/** Saves the profile; the reply is the signed-in user record, or null when it is none. */
export async function updateProfile(form: ProfileForm): Promise<LoginUser | null> {
  // The type argument exists only at compile time, so the fields of the returned user are not
  // verified here.
  return asRecord<LoginUser>(await post(USER_PATHS.updateProfile, { ...form }))
}

/**
 * `moduleCode` selects the kind of address, such as the `mall-receiver` that shop entries carry.
 */
export async function addressEntries(moduleCode: string): Promise<AddressBookEntry[]> {
  return asRecordList<AddressBookEntry>(await post(USER_PATHS.addressList, { moduleCode }))
}

/**
 * Gives an empty entry when the reply is no record, which the form builders turn into blank
 * fields.
 */
export async function loadAddress(id: string | number): Promise<AddressBookEntry> {
  return asRecord<AddressBookEntry>(await post(USER_PATHS.addressLoad, { id })) ?? {}
}

export async function saveAddress(entry: AddressBookEntry): Promise<void> {
  // The same test by which `contactEntry` and `mallEntry` set the id: undefined or '' means new,
  // while 0 counts as an existing entry. Changing it in one place only would send edits to the
  // wrong path.
  const editing = entry.id !== undefined && entry.id !== ''
  await post(editing ? USER_PATHS.addressUpdate : USER_PATHS.addressSave, { ...entry })
}

export async function deleteAddress(id: string | number): Promise<void> {
  await post(USER_PATHS.addressDelete, { id })
}

export async function feedbackResults(): Promise<FeedbackResult[]> {
  return resultsOf(await post(USER_PATHS.feedbackResults))
}

/**
 * `attachmentIds` is a single text, so the caller joins the ids beforehand.
 */
export async function saveFeedback(content: string, attachmentIds: string): Promise<void> {
  await post(USER_PATHS.feedbackSave, { type: 1, content, attachmentIds })
}

export async function deleteAttachment(id: string | number): Promise<void> {
  await post(USER_PATHS.attachmentDelete, { id })
}

/** The signed-in customer's company record, whole; null when the server has none. */
export async function loadCustomer(): Promise<Customer | null> {
  // The record is passed on unreduced, so fields that no screen shows are still there when a
  // caller sends it back through `updateCustomer`.
  return asRecord<Customer>(await post(USER_PATHS.customer))
}

/**
 * Both fields are always strings; without a finance record they are empty.
 */
export async function currentFinance(): Promise<{ licenseNo: string; licenseUrl: string }> {
  const record = asRecord(await post(USER_PATHS.finance))
  return { licenseNo: textOf(record?.licenseNo), licenseUrl: textOf(record?.licenseUrl) }
}

/**
 * Sends the form exactly as given, with no merging into the stored record, so the caller decides
 * which fields go along.
 */
export async function updateCustomer(form: Customer): Promise<void> {
  await post(USER_PATHS.customerUpdate, form)
}

/**
 * Asks for ten contracts at a time with an empty `code`. Only the records are returned, so the
 * caller gets no total from here.
 */
export async function contractPage(pageNumber: number): Promise<Contract[]> {
  // A reply that is no page fails the list's page (its retry line), never ends it.
  return pageOf(await post(USER_PATHS.contracts, { pageNumber, pageSize: 10, code: '' }), contractOf).records
}

/**
 * `options` is handed on to the request so that the caller can abort it; left out, the request
 * runs to its end.
 */
export async function contractFiles(recordId: string | number, options: Abortable = {}): Promise<ContractFiles> {
  return filesOf(await post(USER_PATHS.attachmentsOf, { moduleCode: 'afContract', recordId }, options))
}

export async function confirmContract(id: string | number): Promise<void> {
  await post(USER_PATHS.contractConfirm, { id })
}
