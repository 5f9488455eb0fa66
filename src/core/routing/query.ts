/** The first text of a route query value: a repeated key gives a list, a bare `?name` gives null; absent gives undefined. */
export function queryText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}
