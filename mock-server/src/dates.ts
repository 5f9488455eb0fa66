const pad = (n: number) => String(n).padStart(2, '0')

/** A local time in the server's "YYYY-MM-DD HH:mm:ss" form. */
export function serverDateTime(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
