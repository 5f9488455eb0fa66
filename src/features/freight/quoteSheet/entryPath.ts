/**
 * The path of the screen from which the quote sheet was last entered. Taken by
 * the route guard before the sheet is built and kept across visits; the first
 * navigation of a page load (a share link) comes from "/".
 */
let enteredFrom: string | null = null

export function rememberEntry(path: string): void {
  enteredFrom = path
}

export function lastEntry(): string | null {
  return enteredFrom
}
