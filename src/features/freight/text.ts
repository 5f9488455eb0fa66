import { formatText } from '@/core/format'

/** Text of a server value shown as it comes; nothing for a missing one or one that is no text (a record, a list). */
export const shown = formatText
