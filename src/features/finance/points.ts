import type { ScoreRecord } from './types'

/** A ledger row's points with their sign: "+" for income (type 10), "-" otherwise. */
export function signedScore(row: Pick<ScoreRecord, 'type' | 'score'>): string {
  const income = row.type !== null && row.type !== undefined && String(row.type).trim() === '10'
  return `${income ? '+' : '-'}${row.score ?? ''}`
}
