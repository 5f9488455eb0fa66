import defaultAvatar from '@/assets/default-avatar.svg'

/** Storefront codes: 物流商城 and 产地直达. */
const moduleCode = {
  mall: 'mall',
  directly: 'directly',
} as const

/** Picture fallback: attach as the error handler of an <img>. */
function setDefaultAvatar(event: Event): void {
  const img = event.target as HTMLImageElement | null
  if (!img || img.dataset.fallback === '1') return
  img.dataset.fallback = '1'
  img.src = defaultAvatar
}

export const GLOBAL = { moduleCode, setDefaultAvatar }

export const cargoConstants = {
  productTypes: {
    GENERAL: '普货',
    HEAVY: '重货',
    FRESH: '生鲜',
    DANGER: '危险品',
    EXPRESS: '快件',
    XXX: '包机',
  } as Record<string, string>,
}

/** The label of a cargo-type code, or "" for a code the table does not hold. */
export function cargoTypeLabel(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(cargoConstants.productTypes, code)
    ? cargoConstants.productTypes[code]
    : ''
}
