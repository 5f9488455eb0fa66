/**
 * Builds the blank enterprise form and finds the first required value missing at save. The field
 * table drives the blank form, so a field added there also starts as ''. The save check has its
 * own list and takes the licence number and picture address separately, since the table has no
 * such fields. Customer allows further fields next to the named ones.
 */
export type Customer = Record<string, unknown> & { id?: unknown; contractSigned?: unknown }

/**
 * enterpriseProblem does not read required, so a change to that flag needs a matching change in
 * its checks.
 */
export const CUSTOMER_GROUPS: ReadonlyArray<ReadonlyArray<{ field: string; label: string; required?: boolean; lines?: boolean }>> = [
  [
    { field: 'name', label: '企业名称', required: true },
    { field: 'nameEn', label: '英文名称' },
    { field: 'shortName', label: '企业简称' },
    { field: 'phone', label: '联系电话', required: true },
    { field: 'email', label: 'Email', required: true },
    { field: 'fax', label: '传真号' },
    { field: 'address', label: '联系地址', required: true },
    { field: 'zipCode', label: '邮政编号', required: true },
    { field: 'remark', label: '备注', lines: true },
  ],
  [
    { field: 'notifyEmail', label: '通知接收邮箱' },
    { field: 'mailingAddress', label: '邮寄地址' },
    { field: 'billingAddress', label: '开票地址' },
    { field: 'bankName', label: '开户行' },
    { field: 'accountNo', label: '银行账号' },
    { field: 'taxNo', label: '税号' },
    { field: 'billingFullName', label: '开票全称' },
    { field: 'billingRemark', label: '开票备注', lines: true },
  ],
]

export function initialCustomer(): Customer {
  const form: Customer = { code: '', addressName: '', website: '', grade: 1, status: 1, saleBy: null, chargeBy: null }
  for (const group of CUSTOMER_GROUPS) for (const { field } of group) form[field] = ''
  return form
}

/**
 * Just these three count as missing: 0, false and ' ' pass.
 */
const missing = (v: unknown) => v === undefined || v === null || v === ''

/** The first failed check of the save, in the screen's order; blanks pass. */
export function enterpriseProblem(form: Customer, licenseNo: string, licenseUrl: string): string | null {
  const checks: Array<[unknown, string]> = [
    [form.name, '客户名称不能为空'],
    [licenseNo, '营业执照号不能为空'],
    [licenseUrl, '需要上传营业执照'],
    [form.phone, '联系电话不能为空'],
    [form.email, 'Email不能为空'],
    [form.address, '联系地址不能为空'],
    [form.zipCode, '邮政编号不能为空'],
  ]
  for (const [value, message] of checks) if (missing(value)) return message
  return null
}
