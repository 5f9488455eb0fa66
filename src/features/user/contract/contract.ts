/*
 * Turns loosely typed server replies into a contract and its files, and decides whether a contract
 * still takes files. filesOf builds the state from a full attachment list, and withUpload folds
 * one later upload reply into it. Both sort by funcCode: a single-slot code replaces, a contract
 * photo is appended. filesOf fills a fresh object in place, while withUpload leaves its input
 * untouched and returns a copy when something changes.
 */
import { asId, asNumber, asRecord, asRecordList, asText } from '@/core/http/read'

export interface Contract {
  id: string | number
  name: string
  settleTypeName: string
  code: string
  totalCredit: string
  signDate: string
  expiredDate: string
  /**
   * NaN when the reply holds no readable number, which isOpen treats as closed.
   */
  status: number
  statusName: string
}

export const SINGLE_SLOTS = [
  { funcCode: 'ID_PHOTO_FRONT', label: '上传身份证正面照' },
  { funcCode: 'ID_PHOTO_BACK', label: '上传身份证反面照' },
  { funcCode: 'HAND_ID_PHOTO', label: '上传手持身份证照' },
  { funcCode: 'HAND_LICENSE', label: '上传手持营业执照' },
  { funcCode: 'HAND_CONTRACT', label: '上传手持合同照' },
] as const

export const CONTRACT_PHOTO = 'CONTRACT_PHOTO'
export const CONTRACT_TEMPLATE = 'CONTRACT_TEMPLATE'

export interface ContractFiles {
  /**
   * A code without a file has no key here, rather than an empty text.
   */
  slots: Record<string, string>
  photos: Array<{ id: string | number; fileUrl: string }>
  template: string
  templateName: string
}

/**
 * Where asText finds nothing, a number still becomes its digits, 5000 giving '5000', and other
 * values give ''.
 */
const text = (v: unknown) => asText(v) ?? (typeof v === 'number' ? String(v) : '')

export function contractOf(value: unknown): Contract | null {
  const r = asRecord(value)
  const id = asId(r?.id)
  if (!r || id === null) return null
  return {
    id,
    name: text(r.name),
    settleTypeName: text(r.settleTypeName),
    code: text(r.code),
    totalCredit: text(r.totalCredit),
    signDate: text(r.signDate),
    expiredDate: text(r.expiredDate),
    status: asNumber(r.status) ?? NaN,
    statusName: text(r.statusName),
  }
}

/** Only these two states accept files and the confirmation. */
export const isOpen = (contract: Pick<Contract, 'status'>) => contract.status === 0 || contract.status === -20

/**
 * A new object per call, because filesOf writes into the one it gets.
 */
export function emptyFiles(): ContractFiles {
  return { slots: {}, photos: [], template: '', templateName: '' }
}

const isSingle = (code: string) => SINGLE_SLOTS.some((s) => s.funcCode === code)

/** A stored path with a random suffix, so a picture is fetched anew. */
export const fresh = (path: string, random = Math.random()) => `${path}?${random}`

/** The files of a contract's attachment list; a later file of a single slot takes it. */
export function filesOf(reply: unknown, random = Math.random): ContractFiles {
  const files = emptyFiles()
  for (const a of asRecordList(reply)) {
    const code = text(a.funcCode)
    const path = fresh(`${text(a.filePath)}/${text(a.fileName)}`, random())
    if (isSingle(code)) files.slots[code] = path
    else if (code === CONTRACT_PHOTO) {
      const id = asId(a.id)
      // A photo entry must carry an id, so a record without one is left out.
      if (id !== null) files.photos.push({ id, fileUrl: path })
    } else if (code === CONTRACT_TEMPLATE) {
      files.template = path
      files.templateName = text(a.fileName)
    }
  }
  return files
}

/** An upload's reply goes by its own `funcCode`; the template or an unknown code changes nothing. */
export function withUpload(files: ContractFiles, reply: unknown, random = Math.random()): ContractFiles {
  const r = asRecord(reply)
  const code = text(r?.funcCode)
  const url = text(r?.fileUrl)
  // Without an address the same object goes back, so a stored picture is not replaced by an empty
  // one.
  if (!r || !url) return files
  if (isSingle(code)) return { ...files, slots: { ...files.slots, [code]: fresh(url, random) } }
  const id = asId(r.id)
  if (code === CONTRACT_PHOTO && id !== null) return { ...files, photos: [...files.photos, { id, fileUrl: fresh(url, random) }] }
  return files
}
