/**
 * The rate list's request: the filter record in use, sent whole, plus the
 * list's own fields. The list's own empty record stands in for the host's after
 * a tap on the title line.
 */

/** The filter record a tap on the list's title puts in place of the host's. */
export function emptyFilter(): Record<string, unknown> {
  return { cityName: '', cityCode: '', startAirportCode: '', endAirportCode: '', continentCode: '', airlineCode: '', tag: '' }
}

/**
 * The body of one page request. Fields of the record go as they are (lists as
 * `name[]`, absent ones left out); `collectFlag` only when the host gives one.
 */
export function pageRequest(
  filters: Record<string, unknown>,
  productType: string | undefined,
  pageNumber: number,
  isCollect: unknown,
): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(filters)) body[key] = Array.isArray(value) ? [...value] : value
  body.productType = productType
  body.pageNumber = pageNumber
  if (isCollect !== undefined && isCollect !== null) body.collectFlag = isCollect
  return body
}

/** Adds a ticked id at the end, or removes an unticked one. */
export function toggleId<T>(ids: readonly T[], id: T, ticked: boolean): T[] {
  const without = ids.filter((x) => x !== id)
  return ticked ? [...without, id] : without
}
