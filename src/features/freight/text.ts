/** Text of a server value shown as it comes; nothing for a missing one. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
