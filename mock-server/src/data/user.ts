/*
 * Seeds the in-memory user-centre data of the mock server: profiles, companies, an address book,
 * contracts, attachments and feedback. The module has no look-ups of its own; it hands
 * `defineArea` a seed function and exports the area, whose state other code reads and changes.
 * Rows are joined by plain values: `userId` ties a row to its user, and an attachment finds its
 * contract through `moduleCode` plus `recordId`. New attachments and addresses take their ids from
 * the two counters in the state.
 */
import { defineArea } from '../db'

/** The member's own profile fields, by user id. */
export interface MockProfile {
  headImgUrl: string
  userName: string
  /**
   * Code and display text are stored side by side ('1' with 男性) and nothing here derives one from
   * the other, so a change has to write both.
   */
  gender: string
  genderName: string
  birthday: string
  qq: string
  wechat: string
  intro: string
}

/**
 * One shape serves both the mall's delivery addresses and the freight parties; `moduleCode` tells
 * them apart ('mall-receiver' against 'sender', 'receiver' and 'notify'). In the mall seeds `name`
 * repeats the address, in the freight seeds it holds the company.
 */
export interface MockAddress {
  id: string
  userId: string
  moduleCode: string
  recordId: number
  name: string
  address: string
  contactName: string
  contactUserName: string
  /**
   * Optional, unlike `contactPhone`: seed 602 has no mobile, so a reader needs a fallback.
   */
  contactMobile?: string
  contactPhone: string
  contactZipCode: string
  contactUserEmail: string
  keyword: string
  /**
   * Region codes from province down to district, joined by commas, with the readable form in
   * `districtName`: '440000,440300,440305' goes with 广东省深圳市南山区. Both are missing on seed 502.
   */
  district?: string
  districtName?: string
  airlineCode?: string
}

/**
 * `recordId` is only unique together with `moduleCode`, and `funcCode` gives the file's role
 * within that record. Contract 801 has three seeded files, 803 has one, 802 and 804 have none.
 */
export interface MockAttachment {
  id: number
  userId: string
  moduleCode: string
  recordId: number
  funcCode: string
  filePath: string
  fileName: string
  displayName: string
  fileType: string
  createUserName: string
  createDatetime: string
}

export interface MockFeedback {
  userId: string
  type: number
  content: string
  attachmentIds: string
  reply: string
  createDatetime: string
}

/**
 * A flat row of plain values without declared fields: the compiler won't catch a misspelt key, and
 * a value read from it must be narrowed before use.
 */
export type MockCustomer = Record<string, string | number | boolean | null>

export interface MockContract {
  id: number
  userId: string
  name: string
  settleTypeName: string
  code: string
  totalCredit: number
  signDate: string
  expiredDate: string
  /**
   * Seeded values are 0 待签约, 10 审核中, 20 已生效 and -20 审核驳回. 0 is a real status, so a truthiness test
   * would mistake it for a missing one. Nothing here derives it from the dates.
   */
  status: number
  statusName: string
}

/**
 * Profiles and customers are keyed by user id, one per user; the arrays mix the rows of all users
 * and must be filtered by `userId`.
 */
export interface UserState {
  contracts: MockContract[]
  /** The company of each user; a user without one gets an empty reply. */
  customers: Record<string, MockCustomer>
  attachments: MockAttachment[]
  nextAttachmentId: number
  feedback: MockFeedback[]
  profiles: Record<string, MockProfile>
  addresses: MockAddress[]
  /**
   * A number, while `MockAddress.id` is text: turn it into a string for a new row, or a strict
   * comparison with a text id won't match.
   */
  nextAddressId: number
  /** Agent numbers are the freight area's; this area only keeps the user centre's own records. */
}

/**
 * Owner of every seeded row and key of the seeded profile and company, so they stay joined if it
 * changes.
 */
const DEMO = '1001'

const SEED_ADDRESSES: MockAddress[] = [
  {
    id: '501', userId: DEMO, moduleCode: 'mall-receiver', recordId: 0, name: '科技园南区8栋', address: '科技园南区8栋',
    contactName: '张三', contactUserName: '张三', contactMobile: '13800138001', contactPhone: '13800138001',
    contactZipCode: '', contactUserEmail: '', keyword: '', district: '440000,440300,440305', districtName: '广东省深圳市南山区', airlineCode: '',
  },
  {
    // An entry saved before regions were asked for: no district.
    id: '502', userId: DEMO, moduleCode: 'mall-receiver', recordId: 0, name: '张江路88号', address: '张江路88号',
    contactName: '李四', contactUserName: '李四', contactMobile: '13800138002', contactPhone: '13800138002',
    contactZipCode: '', contactUserEmail: '', keyword: '', airlineCode: '',
  },
  {
    id: '601', userId: DEMO, moduleCode: 'sender', recordId: 0, name: '深圳奥维国际货运有限公司', address: '深圳市宝安区机场南路1号',
    contactName: '王五', contactUserName: '王五', contactMobile: '13800138003', contactPhone: '13800138003',
    contactZipCode: '518000', contactUserEmail: 'sender@example.com', keyword: 'SZX',
  },
  {
    // Written by the freight booking: a phone but no mobile.
    id: '602', userId: DEMO, moduleCode: 'receiver', recordId: 0, name: 'Frankfurt Cargo GmbH', address: 'Cargo City Süd 555',
    contactName: 'Anna', contactUserName: 'Anna', contactPhone: '+49 69 1234567',
    contactZipCode: '60549', contactUserEmail: 'anna@example.com', keyword: 'FRA',
  },
  {
    id: '603', userId: DEMO, moduleCode: 'notify', recordId: 0, name: 'LAX Notify Inc.', address: '1 World Way',
    contactName: 'Bob', contactUserName: 'Bob', contactMobile: '13800138004', contactPhone: '13800138004',
    contactZipCode: '', contactUserEmail: 'notify@example.com', keyword: 'LAX',
  },
]

/**
 * The seed is a function, so each call builds new objects. The addresses come from a module-level
 * constant and are therefore copied row by row; without that, an edit would alter the constant and
 * show up in the next seeding. A shallow copy is enough because every address field is a plain
 * value. The counters start above the seeded ids: 9000 after attachment 8301, 700 after address
 * 603.
 */
export const userArea = defineArea<UserState>('user', () => ({
  profiles: {
    [DEMO]: {
      headImgUrl: 'placeholder.svg',
      userName: '演示用户',
      gender: '1',
      genderName: '男性',
      birthday: '1990-05-20',
      qq: '10001',
      wechat: 'demo_wx',
      intro: '做空运十年的老用户',
    },
  },
  addresses: SEED_ADDRESSES.map((a) => ({ ...a })),
  customers: {
    [DEMO]: {
      id: 3001, code: 'C3001', name: '深圳奥维国际货运有限公司', nameEn: 'Orvanta Freight Ltd', shortName: '奥维货运',
      phone: '0755-88886666', email: 'ops@example.com', fax: '', address: '深圳市宝安区机场南路1号', zipCode: '518000',
      remark: '', notifyEmail: 'notify@example.com', mailingAddress: '', billingAddress: '', bankName: '招商银行',
      accountNo: '6225880000000000', taxNo: '91440300MA5EXAMPLE', billingFullName: '深圳奥维国际货运有限公司', billingRemark: '',
      addressName: '宝安', website: 'https://example.com', grade: 3, status: 1, saleBy: 88, chargeBy: 89, contractSigned: true,
    },
  },
  contracts: [
    { id: 801, userId: DEMO, name: '空运代理服务协议', settleTypeName: '月结', code: 'AF-2026-0801', totalCredit: 200000, signDate: '2026-12-01', expiredDate: '2027-11-30', status: 0, statusName: '待签约' },
    { id: 802, userId: DEMO, name: '危险品运输补充协议', settleTypeName: '现结', code: 'AF-2026-0802', totalCredit: 0, signDate: '2026-10-15', expiredDate: '2027-10-14', status: -20, statusName: '审核驳回' },
    { id: 803, userId: DEMO, name: '冷链运输协议', settleTypeName: '月结', code: 'AF-2026-0803', totalCredit: 50000, signDate: '2026-09-01', expiredDate: '2027-08-31', status: 10, statusName: '审核中' },
    { id: 804, userId: DEMO, name: '年度框架协议', settleTypeName: '季结', code: 'AF-2025-0804', totalCredit: 500000, signDate: '2025-01-01', expiredDate: '2025-12-31', status: 20, statusName: '已生效' },
  ],
  attachments: [
    { id: 8101, userId: DEMO, moduleCode: 'afContract', recordId: 801, funcCode: 'CONTRACT_TEMPLATE', filePath: 'contract', fileName: 'template.pdf', displayName: '平台合同模板', fileType: 'pdf', createUserName: '平台', createDatetime: '2026-12-01 09:00:00' },
    { id: 8102, userId: DEMO, moduleCode: 'afContract', recordId: 801, funcCode: 'CONTRACT_PHOTO', filePath: 'feedback', fileName: 'photo.svg', displayName: '', fileType: 'image', createUserName: '演示用户', createDatetime: '2026-12-02 09:00:00' },
    { id: 8103, userId: DEMO, moduleCode: 'afContract', recordId: 801, funcCode: 'ID_PHOTO_FRONT', filePath: 'feedback', fileName: 'photo.svg', displayName: '', fileType: 'image', createUserName: '演示用户', createDatetime: '2026-12-02 09:00:00' },
    { id: 8301, userId: DEMO, moduleCode: 'afContract', recordId: 803, funcCode: 'CONTRACT_PHOTO', filePath: 'feedback', fileName: 'photo.svg', displayName: '', fileType: 'image', createUserName: '演示用户', createDatetime: '2026-09-02 09:00:00' },
  ],
  nextAttachmentId: 9000,
  feedback: [
    { userId: DEMO, type: 1, content: '希望增加更多欧洲航线', attachmentIds: '', reply: '感谢建议，已安排新增航线。', createDatetime: '2026-11-02 10:20:00' },
    { userId: DEMO, type: 1, content: '运价页面加载慢', attachmentIds: '', reply: '', createDatetime: '2026-12-01 08:05:09' },
  ],
  nextAddressId: 700,
}))
