/**
 * The matching rules of the variant chooser: option rows (`tree`) keyed s1 to
 * s5, sellable combinations (`list`) naming one option id per key, and a choice
 * of one option per row. Knows nothing of products; prices are in cents.
 */

export const SKU_KEYS = ['s1', 's2', 's3', 's4', 's5'] as const
export type SkuKey = (typeof SKU_KEYS)[number]

export interface SkuOption {
  id: string
  name: string
}

export interface SkuRow {
  /** The row's caption. */
  k: string
  /** The key that combinations carry for this row. */
  k_s: SkuKey
  v: SkuOption[]
}

export interface SkuCombination {
  id: string
  name: string
  /** Cents. */
  price: number
  oldPrice?: number
  stock_num: number
  s1: string
  s2: string
  s3: string
  s4: string
  s5: string
  [extra: string]: unknown
}

export interface SkuData {
  tree: SkuRow[]
  list: SkuCombination[]
  /** Yuan, shown while no combination is chosen. */
  price: number | string
  stock_num: number
  hide_stock: boolean
}

/** Chosen option id by row key; a row without a choice is absent. */
export type SkuSelection = Partial<Record<SkuKey, string>>

export interface InitialSku extends SkuSelection {
  selectedNum?: number
}

export interface SkuReport {
  goodsId: unknown
  selectedNum: number
  selectedSkuComb: SkuCombination
}

function agrees(comb: SkuCombination, selection: SkuSelection, rows: SkuRow[]): boolean {
  return rows.every((row) => {
    const chosen = selection[row.k_s]
    return chosen === undefined || comb[row.k_s] === chosen
  })
}

/** Every row has a choice. A chooser without rows is never complete. */
export function isComplete(rows: SkuRow[], selection: SkuSelection): boolean {
  return rows.length > 0 && rows.every((row) => selection[row.k_s] !== undefined)
}

/** The combination of a complete choice, matched on every row; null otherwise. */
export function findCombination(rows: SkuRow[], list: SkuCombination[], selection: SkuSelection): SkuCombination | null {
  if (!isComplete(rows, selection)) return null
  return list.find((comb) => agrees(comb, selection, rows)) ?? null
}

/**
 * Whether an option can be picked: some combination with stock agrees with it
 * and with what is chosen in the other rows.
 */
export function isSelectable(rows: SkuRow[], list: SkuCombination[], selection: SkuSelection, key: SkuKey, optionId: string): boolean {
  const trial: SkuSelection = { ...selection, [key]: optionId }
  return list.some((comb) => comb.stock_num > 0 && agrees(comb, trial, rows))
}

/** Tapping an option: picks it, or drops it when it was the row's choice. */
export function toggleOption(selection: SkuSelection, key: SkuKey, optionId: string): SkuSelection {
  const next = { ...selection }
  if (next[key] === optionId) delete next[key]
  else next[key] = optionId
  return next
}

/** The first row, in order, that still lacks a choice. */
export function firstMissingRow(rows: SkuRow[], selection: SkuSelection): SkuRow | null {
  return rows.find((row) => selection[row.k_s] === undefined) ?? null
}

/** The starting choice: the initial ids that name an option of their row. */
export function initialSelection(rows: SkuRow[], initial: InitialSku | null | undefined): SkuSelection {
  const selection: SkuSelection = {}
  if (!initial) return selection
  for (const row of rows) {
    const id = initial[row.k_s]
    if (id !== undefined && row.v.some((o) => o.id === id)) selection[row.k_s] = id
  }
  return selection
}
