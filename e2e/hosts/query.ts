import type { LocationQuery } from 'vue-router'

/** The first text value of a query field; undefined when the field is absent. */
export function queryText(query: LocationQuery, name: string): string | undefined {
  const value = query[name]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}
