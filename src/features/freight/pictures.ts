/**
 * The small pictures of the rate cards and the quote sheet, drawn as inline SVG
 * so they cost no request and need no asset files.
 */

function svg(width: number, height: number, body: string): string {
  const source = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`
}

/** The drawn size of the text badges ("有舱" …), for a picture box sized before the picture loads. */
export const BADGE_SIZE = { width: 52, height: 28 } as const

const badge = (text: string, fill: string) =>
  svg(
    BADGE_SIZE.width,
    BADGE_SIZE.height,
    `<rect width="52" height="28" rx="6" fill="${fill}"/><text x="26" y="20" font-size="16" font-family="sans-serif" fill="#fff" text-anchor="middle">${text}</text>`,
  )

export const PICTURES = {
  /** Space available. */
  youcang: badge('有舱', '#18a058'),
  /** Hot seller: a flame. */
  hot: svg(28, 28, '<path d="M14 2c1 5 7 7 7 14a7 7 0 0 1-14 0c0-4 2-6 4-8 0 3 1 4 3 5 1-4-1-7 0-11z" fill="#fe0000"/>'),
  /** Limited-time price: a clock. */
  time: svg(
    28,
    28,
    '<circle cx="14" cy="14" r="12" fill="#ff8c00"/><path d="M14 7v8l5 3" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round"/>',
  ),
  /** The route between two airports: a dashed line with a plane. */
  route: svg(
    120,
    40,
    '<path d="M4 28h112" stroke="#c8c9cc" stroke-width="2" stroke-dasharray="6 5"/><path d="M56 6h4l10 12 14-2 2 3-14 5 6 10h-4l-9-8-9 3-3-2 6-5-5-14z" fill="#fe0000"/>',
  ),
  /** An aeroplane for the quote sheet's route panel. */
  plane: svg(
    64,
    64,
    '<circle cx="32" cy="32" r="30" fill="#fff0f0"/><path d="M30 10h4v18l18 9v5l-18-5v12l5 4v3l-7-2-7 2v-3l5-4V37l-18 5v-5l18-9V10z" fill="#fe0000"/>',
  ),
  /** A wing for the airline row. */
  wing: svg(32, 20, '<path d="M2 16 30 4v4L10 18H2z" fill="#fe0000"/>'),
} as const

const HAZARD_COLOURS: Record<number, string> = {
  1: '#ff8c00',
  2: '#e02020',
  3: '#e02020',
  4: '#d03050',
  5: '#f5c400',
  6: '#9e9e9e',
  7: '#f5c400',
  8: '#333333',
}

/** The hazard picture of a dangerous-goods class 1 to 8. */
export function hazardPicture(level: number): string {
  const fill = HAZARD_COLOURS[level] ?? '#333333'
  return svg(
    40,
    40,
    `<path d="M20 1 39 20 20 39 1 20z" fill="${fill}" stroke="#fff" stroke-width="2"/><text x="20" y="33" font-size="10" font-family="sans-serif" fill="#fff" text-anchor="middle">${level}</text>`,
  )
}
