/*
 * Serves the signed-in member's own data: profile and avatar, attachments, feedback, customer
 * record, contracts, password and address book. Each handler starts with requireUser, and stored
 * rows are then matched by that user's id, so another member's row is answered as if it did not
 * exist. Handlers refuse either by returning fail or through helpers that call refuse, which
 * throws and so ends the request from any depth. Uploads never keep the posted picture; they
 * answer or record fixed paths. Contract files, their deletion and the confirmation all pass
 * through openContract, which decides whether a contract may still change.
 */
import { usersArea, type MockUser } from '../data/users'
import { userArea, type MockAddress, type MockAttachment, type MockContract, type MockProfile } from '../data/user'
import { pageOf } from '../paging'
import { financeArea } from '../data/finance'
import { formText } from '../form'
import { empty, fail, json, MockFailure, requireUser, text, type MockReply } from '../reply'
import type { MockRequest, Router } from '../router'
import { endSession, loginUserOf } from '../sessions'

/**
 * The address books an entry can belong to; writeAddress refuses an entry whose moduleCode is not
 * listed here.
 */
const ADDRESS_KINDS = ['mall-receiver', 'sender', 'receiver', 'notify']
/** Fields a client may write into an address-book entry. */
const ADDRESS_FIELDS = [
  'moduleCode', 'name', 'address', 'contactName', 'contactUserName', 'contactMobile', 'contactPhone',
  'contactZipCode', 'contactUserEmail', 'keyword', 'district', 'districtName', 'airlineCode',
] as const
/** Profile fields a member may change; `mobile` and anything else posted back is ignored. */
const PROFILE_FIELDS = ['userName', 'gender', 'genderName', 'birthday', 'qq', 'wechat', 'intro'] as const

/**
 * The never return type lets TypeScript narrow after a call: past `if (!found) refuse(...)`, found
 * is known to be defined.
 */
function refuse(exception: string): never {
  throw new MockFailure(fail(400, exception))
}

/**
 * Creates the profile on first use, with the account's opName as its name and the rest blank. It
 * returns the stored object itself, so a caller's changes to it persist.
 */
function profileOf(req: MockRequest, user: MockUser): MockProfile {
  const profiles = req.db.area(userArea).profiles
  profiles[user.id] ??= { headImgUrl: '', userName: user.opName, gender: '', genderName: '', birthday: '', qq: '', wechat: '', intro: '' }
  return profiles[user.id]
}

/**
 * Finds the address by both id and owner and throws when either does not fit, so callers always
 * get an entry they may change.
 */
function ownAddress(req: MockRequest, user: MockUser): MockAddress {
  const id = formText(req.form.id)
  const found = req.db.area(userArea).addresses.find((a) => a.id === id && a.userId === user.id)
  if (!found) refuse('地址不存在')
  return found
}

/**
 * Copies the posted fields of ADDRESS_FIELDS onto the target. An absent field keeps its value,
 * while one posted empty is cleared. Keys outside the list, such as id or userId, are ignored.
 */
function writeAddress(req: MockRequest, target: MockAddress): void {
  for (const field of ADDRESS_FIELDS) {
    if (req.form[field] !== undefined) target[field] = formText(req.form[field])
  }
  if (!ADDRESS_KINDS.includes(target.moduleCode)) refuse('地址类型错误')
}

/** Fields only the platform sets; a client posting them back changes nothing. */
const PRIVILEGED_CUSTOMER_FIELDS = ['id', 'status', 'grade', 'contractSigned', 'saleBy', 'chargeBy', 'code']
const LICENSE_PATH = 'feedback/photo.svg'

/** Every stored avatar is the mock's one picture. */
const AVATAR_PATH = 'placeholder.svg'
/** A WeChat media id that the mock treats as expired on WeChat's side. */
export const EXPIRED_MEDIA_ID = 'expired-media'

/**
 * Records an upload that belongs to no record yet, hence recordId 0. The file name is the same
 * whatever was posted. The reply is a copy without userId; the stored row keeps it, because later
 * look-ups match on it.
 */
function storeAttachment(req: MockRequest, user: MockUser, moduleCode: string, funcCode: string) {
  const state = req.db.area(userArea)
  const attachment: MockAttachment = {
    id: state.nextAttachmentId++, userId: user.id, moduleCode, recordId: 0, funcCode,
    filePath: 'feedback', fileName: 'photo.svg', displayName: 'photo.svg', fileType: 'image',
    createUserName: user.opName, createDatetime: '2026-12-28 09:00:00',
  }
  state.attachments.push(attachment)
  const { userId: _u, ...shown } = attachment
  return shown
}

/**
 * The kinds of file a contract accepts; storeContractFile refuses other codes.
 */
const CONTRACT_FUNC_CODES = ['CONTRACT_PHOTO', 'ID_PHOTO_FRONT', 'ID_PHOTO_BACK', 'HAND_ID_PHOTO', 'HAND_LICENSE', 'HAND_CONTRACT']

/** The member's own contract, while it still takes files and the confirmation. */
function openContract(req: MockRequest, user: MockUser, id: string): MockContract {
  const contract = req.db.area(userArea).contracts.find((c) => String(c.id) === id && c.userId === user.id)
  if (!contract) refuse('协议不存在')
  // Only 0 and -20 are open states. updateConfirm moves the contract to 10, after which uploads,
  // deletions and a second confirmation are refused here.
  if (contract.status !== 0 && contract.status !== -20) refuse('协议当前状态不能修改')
  return contract
}

/**
 * Checks the contract and then the file kind before an attachment id is taken, so a refused upload
 * leaves the state as it was. Unlike storeAttachment, it ties the row to the contract through
 * recordId, which the delete endpoint later uses to find the contract again.
 */
function storeContractFile(req: MockRequest, user: MockUser, contractId: string, funcCode: string) {
  const contract = openContract(req, user, contractId)
  if (!CONTRACT_FUNC_CODES.includes(funcCode)) refuse('附件类型错误')
  const state = req.db.area(userArea)
  const attachment: MockAttachment = {
    id: state.nextAttachmentId++, userId: user.id, moduleCode: 'afContract', recordId: contract.id, funcCode,
    filePath: 'feedback', fileName: 'photo.svg', displayName: '', fileType: 'image',
    createUserName: user.opName, createDatetime: '2026-12-28 09:00:00',
  }
  state.attachments.push(attachment)
  return { id: attachment.id, fileUrl: 'feedback/photo.svg', funcCode }
}

/**
 * The caller's stored attachments of one record (`moduleCode`, `recordId`). The
 * endpoint `app/assistant/attachment/getByModuleAndRecord` is registered by the
 * finance area, which answers electronic invoices itself and the rest from here.
 */
export function storedAttachments(req: MockRequest): MockReply {
  const user = requireUser(req)
  const moduleCode = formText(req.form.moduleCode)
  // An empty recordId turns into 0, because Number('') is 0, and so matches the uploads that
  // storeAttachment saved without a record.
  const recordId = Number(formText(req.form.recordId))
  return json(req.db.area(userArea).attachments.filter((a) => a.userId === user.id && a.moduleCode === moduleCode && a.recordId === recordId).map(({ userId: _u, ...a }) => a))
}

/**
 * Gives a copy of the address without its owner's id, as the client receives it.
 */
const open = ({ userId: _userId, ...entry }: MockAddress) => entry

export function register(router: Router): void {
  router.get('common/login/getBaseUserInfo', (req) => {
    const user = requireUser(req)
    const profile = profileOf(req, user)
    return json({ id: user.id, opName: user.opName, headImgUrl: profile.headImgUrl })
  })

  router.get('app/personal/loginUser/getUserInfo', (req) => {
    const user = requireUser(req)
    // The mobile comes from the account, not the profile, and is spread last so that it wins over
    // a profile field of the same name.
    return json({ ...profileOf(req, user), mobile: user.mobile })
  })

  router.post('app/personal/loginUser/updateBaseInfo', (req) => {
    const user = requireUser(req)
    const profile = profileOf(req, user)
    // Testing for undefined rather than for an empty value lets a member clear a field such as
    // intro by posting it empty.
    for (const field of PROFILE_FIELDS) if (req.form[field] !== undefined) profile[field] = formText(req.form[field])
    // The avatar is a stored path; an address or anything with a query is not one.
    const avatar = formText(req.form.avatar)
    // An empty or unsuitable avatar is skipped without an error: the old picture stays and the
    // other fields are still saved.
    if (avatar && !/[?#:]/.test(avatar)) profile.headImgUrl = avatar
    if (!profile.userName) refuse('姓名不能为空')
    // The account's names follow the profile's, and must be set before loginUserOf builds the
    // reply from the account.
    user.opName = profile.userName
    user.nickName = profile.userName
    return json({ ...loginUserOf(user, req.token ?? ''), headImgUrl: profile.headImgUrl })
  })

  // Multipart, signed in by the X-Auth-Token header like every call.
  router.post('app/userInfo/uploadAvatar', (req) => {
    requireUser(req)
    // Looks only for a part named file in the raw multipart body; the picture's content is not
    // examined.
    if (!/name="file"/.test(req.rawBody)) return fail(400, '请选择图片')
    // Only answers a path. The profile keeps its old picture until updateBaseInfo is called with
    // this path as avatar.
    return json({ imageUrl: AVATAR_PATH })
  })

  router.post('app/personal/loginUser/uploadAvatarByWechat', (req) => {
    requireUser(req)
    const mediaId = formText(req.form.mediaId)
    if (formText(req.form.wechatType) !== 'mp' || !mediaId) return fail(400, '缺少微信图片')
    if (mediaId === EXPIRED_MEDIA_ID) return fail(400, '微信图片已过期，请重新上传')
    return json({ imageUrl: AVATAR_PATH })
  })

  router.post('app/assistant/attachment/upload', (req) => {
    const user = requireUser(req)
    if (!/name="file"/.test(req.rawBody)) return fail(400, '请选择图片')
    // Reads a text part out of the raw multipart body: the name, a blank line, then the value up
    // to the next line break. It gives an empty string when the part is missing, or when another
    // header stands between the name and the blank line.
    const field = (name: string) => new RegExp(`name="${name}"\\r?\\n\\r?\\n([^\\r\\n]*)`).exec(req.rawBody)?.[1] ?? ''
    return json(storeAttachment(req, user, field('moduleCode') || 'feedback', field('funcCode')))
  })

  router.post('app/assistant/attachment/uploadByWechat', (req) => {
    const user = requireUser(req)
    const mediaId = formText(req.form.mediaId)
    if (formText(req.form.wechatType) !== 'mp' || !mediaId) return fail(400, '缺少微信图片')
    if (mediaId === EXPIRED_MEDIA_ID) return fail(400, '微信图片已过期，请重新上传')
    return json(storeAttachment(req, user, formText(req.form.moduleCode) || 'feedback', formText(req.form.funcCode)))
  })

  router.post('app/assistant/attachment/delete', (req) => {
    const user = requireUser(req)
    const id = Number(formText(req.form.id))
    const state = req.db.area(userArea)
    const found = state.attachments.find((a) => a.id === id && a.userId === user.id)
    if (!found) return fail(400, '附件不存在')
    // Called for its refusal alone: a contract's file can be removed only while the contract is
    // still open. Other attachments skip this check.
    if (found.moduleCode === 'afContract') openContract(req, user, String(found.recordId))
    state.attachments = state.attachments.filter((a) => a !== found)
    return empty()
  })

  router.post('app/assistant/feedback/selectRecordByUserId', (req) => {
    const user = requireUser(req)
    return json(req.db.area(userArea).feedback.filter((f) => f.userId === user.id).map(({ userId: _u, ...f }) => f))
  })

  router.post('app/assistant/feedback/save', (req) => {
    const user = requireUser(req)
    const content = formText(req.form.content)
    if (!content) return fail(400, '留言内容不能为空')
    const state = req.db.area(userArea)
    // Splitting an empty string gives one empty entry, which the filter removes, so feedback
    // without photos passes. "3,,5" becomes 3 and 5 and is stored as "3,5".
    const ids = formText(req.form.attachmentIds).split(',').filter(Boolean)
    // Only the member's own stored photos can be named.
    for (const id of ids) if (!state.attachments.some((a) => String(a.id) === id && a.userId === user.id)) return fail(400, '附件不存在')
    state.feedback.push({ userId: user.id, type: 1, content, attachmentIds: ids.join(','), reply: '', createDatetime: '2026-12-28 09:00:00' })
    return empty()
  })

  router.post('app/customer/loadByLogin', (req) => {
    const user = requireUser(req)
    const customer = req.db.area(userArea).customers[user.id]
    // A member without a customer record gets an empty text body, not an error, so callers must
    // handle both shapes.
    return customer ? json(customer) : text('')
  })

  router.post('app/customer/update', (req) => {
    const user = requireUser(req)
    const state = req.db.area(userArea)
    const customer = state.customers[user.id]
    if (!customer) return fail(400, '客户不存在')
    for (const [key, value] of Object.entries(req.form)) {
      // Values that are not strings, such as repeated form fields, are skipped along with the
      // privileged keys.
      if (PRIVILEGED_CUSTOMER_FIELDS.includes(key) || typeof value !== 'string') continue
      // The two licence fields are left out here because they are written to the finance record
      // below.
      if (key === 'licenseNo' || key === 'licenseUrl') continue
      customer[key] = value
    }
    // The licence lives in the finance area's record, which getCurrentFinance answers.
    const finance = req.db.area(financeArea).finance[user.id]
    const licenseUrl = formText(req.form.licenseUrl)
    if (finance) {
      finance.licenseNo = formText(req.form.licenseNo)
      // An empty licenseUrl passes this test and clears the stored path, whereas one containing ?,
      // # or : leaves the old path in place.
      if (!/[?#:]/.test(licenseUrl)) finance.licenseUrl = licenseUrl
    }
    return empty()
  })

  router.post('app/customer/uploadLicense', (req) => {
    const user = requireUser(req)
    if (!/name="file"/.test(req.rawBody)) return fail(400, '请选择图片')
    // The body is multipart here, so the customer's id is read from the query; the WeChat variant
    // below reads it from the form as customerId.
    if (formText(req.query.id) !== String(req.db.area(userArea).customers[user.id]?.id ?? '')) return fail(400, '客户不存在')
    return json({ imageUrl: LICENSE_PATH })
  })

  router.post('app/customer/uploadLicenseByWechat', (req) => {
    const user = requireUser(req)
    const mediaId = formText(req.form.mediaId)
    if (formText(req.form.wechatType) !== 'mp' || !mediaId) return fail(400, '缺少微信图片')
    if (mediaId === EXPIRED_MEDIA_ID) return fail(400, '微信图片已过期，请重新上传')
    if (formText(req.form.customerId) !== String(req.db.area(userArea).customers[user.id]?.id ?? '')) return fail(400, '客户不存在')
    return json({ imageUrl: LICENSE_PATH })
  })

  router.post('app/crm/afContract/selectMyByPage', (req) => {
    const user = requireUser(req)
    // Filtered by owner before paging, so pageOf sees only the caller's contracts.
    const rows = req.db.area(userArea).contracts.filter((c) => c.userId === user.id).map(({ userId: _u, ...c }) => c)
    return json(pageOf(rows, req.form))
  })

  router.post('app/crm/afContract/upload', (req) => {
    const user = requireUser(req)
    if (!/name="file"/.test(req.rawBody)) return fail(400, '请选择图片')
    return json(storeContractFile(req, user, formText(req.query.id), formText(req.query.funcCode)))
  })

  router.post('app/crm/afContract/uploadByWechat', (req) => {
    const user = requireUser(req)
    const mediaId = formText(req.form.mediaId)
    if (formText(req.form.wechatType) !== 'mp' || !mediaId) return fail(400, '缺少微信图片')
    if (mediaId === EXPIRED_MEDIA_ID) return fail(400, '微信图片已过期，请重新上传')
    return json(storeContractFile(req, user, formText(req.form.id), formText(req.form.funcCode)))
  })

  router.post('mgr/crm/afContract/updateConfirm', (req) => {
    const user = requireUser(req)
    const contract = openContract(req, user, formText(req.form.id))
    // 10 is not an open status, so this step also locks the contract's files.
    contract.status = 10
    contract.statusName = '审核中'
    return empty()
  })

  router.post('app/personal/loginUser/updatePassword', (req) => {
    const user = requireUser(req)
    const oldPassword = formText(req.form.oldPassword)
    const newPassword = formText(req.form.newPassword)
    if (oldPassword !== user.password) refuse('原密码错误')
    if (!newPassword || newPassword !== formText(req.form.rpassword)) refuse('新密码与确认密码不一致')
    // The new password is written to the account row in the users area, found again by id.
    const stored = req.db.area(usersArea).users.find((u) => u.id === user.id)
    if (stored) stored.password = newPassword
    // Ends the session of the token that made this request, after the new password is stored.
    endSession(req.db, req.token)
    return empty()
  })

  router.post('app/personal/loginUser/wechatUnbind', (req) => {
    requireUser(req)
    return empty()
  })

  router.post('mgr/personal/addressBook/selectByMyAddressBookAndModuleCode', (req) => {
    const user = requireUser(req)
    const moduleCode = formText(req.form.moduleCode)
    return json(req.db.area(userArea).addresses.filter((a) => a.userId === user.id && a.moduleCode === moduleCode).map(open))
  })

  // requireUser runs first as the inner argument, so a visitor is refused before any address is
  // looked up.
  router.post('mgr/personal/addressBook/load', (req) => json(open(ownAddress(req, requireUser(req)))))

  router.post('mgr/personal/addressBook/save', (req) => {
    const user = requireUser(req)
    const state = req.db.area(userArea)
    // Starts with an empty moduleCode, which is not an accepted kind, so a save that posts no kind
    // is refused by writeAddress.
    const entry: MockAddress = {
      id: String(state.nextAddressId++), userId: user.id, moduleCode: '', recordId: 0, name: '', address: '',
      contactName: '', contactUserName: '', contactPhone: '', contactZipCode: '', contactUserEmail: '', keyword: '',
    }
    // Must come before the push: when the kind is refused, the throw keeps the entry out of the
    // list.
    writeAddress(req, entry)
    state.addresses.push(entry)
    return json(entry.id)
  })

  router.post('mgr/personal/addressBook/update', (req) => {
    const user = requireUser(req)
    const entry = ownAddress(req, user)
    // writeAddress may overwrite moduleCode, so the kind is remembered and put back. A 'sender'
    // entry posted with moduleCode 'receiver' takes the other fields but stays a 'sender'.
    const kind = entry.moduleCode
    writeAddress(req, entry)
    entry.moduleCode = kind
    return empty()
  })

  router.post('mgr/personal/addressBook/delete', (req) => {
    const user = requireUser(req)
    const entry = ownAddress(req, user)
    const state = req.db.area(userArea)
    // Removes by object identity; ownAddress has already proved that this entry is the caller's.
    state.addresses = state.addresses.filter((a) => a !== entry)
    return empty()
  })
}
