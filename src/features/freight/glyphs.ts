import { cargoTypeLabel } from '@/core/constants'
import type { ProductType } from './types'

/** The cargo-type tabs of the search tab, in their order, with their title glyphs. */
export const CARGO_TABS: ReadonlyArray<{ productType: ProductType; glyph: string }> = [
  { productType: 'GENERAL', glyph: 'huowu' },
  { productType: 'HEAVY', glyph: 'diaoche0101' },
  { productType: 'FRESH', glyph: 'shipin-shengxian-xia' },
  { productType: 'DANGER', glyph: 'yaosu_weixianpinyunshuche' },
  { productType: 'EXPRESS', glyph: 'shandian' },
  { productType: 'XXX', glyph: 'kongyun' },
]

/** The glyph of a cargo type, or null for a code outside the six. */
export function cargoGlyph(productType: unknown): string | null {
  return CARGO_TABS.find((t) => t.productType === productType)?.glyph ?? null
}

/** The cargo-type name ("普货" …), empty for an unknown code. */
export function cargoName(productType: unknown): string {
  return cargoTypeLabel(productType)
}

/** Cargo types that have a badge in the quote sheet's head (charter flights have none). */
export function hasCargoBadge(productType: unknown): boolean {
  return productType !== 'XXX' && cargoGlyph(productType) !== null
}
