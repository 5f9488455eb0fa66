/** A look-up row as the server sends it: every shown value is text, shown as received. */
export type LookupRow = Record<string, string>

/** One look-up: where it asks, what it sends and how its rows show. */
export interface LookupDef {
  key: 'hsCode' | 'airline' | 'threeCode' | 'exchangeRate'
  title: string
  path: string
  /** The form field that carries the search text. */
  searchField: string
  pageSize: number
  placeholder: string
  /** The fields each row keeps, in display order. */
  fields: readonly string[]
  /** Card look-ups: label and field of each cell, the first one large. */
  cells: ReadonlyArray<{ label: string; field: string }>
}
