import type { LocationQueryValue } from 'vue-router'

/** One text of a route query value; absent (or a bare `?name`) gives undefined, so the field is left out. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}
