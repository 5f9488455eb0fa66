import { getUploadUrl } from '@/core/env'
import type { SpecialAirport } from './types'

/** Special-price cards whose picture is in the first view. */
export const SPECIAL_IN_FIRST_VIEW = 2

/** The address of an airport's picture, or null when it has none. */
export function specialPictureUrl(attachment: SpecialAirport['attachment'], uploadUrl: (path: string) => string = getUploadUrl): string | null {
  if (!attachment) return null
  return uploadUrl(`${attachment.filePath ?? ''}/${attachment.fileName ?? ''}`)
}

/**
 * Asks for the first view's special-price pictures as soon as their addresses
 * are known: the first of them is the largest picture of the first view, and
 * its section may still be waiting for its turn to be built. The cards' own
 * pictures then come from the browser's memory.
 */
export function fetchFirstViewPictures(airports: SpecialAirport[], load: (url: string) => void = loadPicture): void {
  for (const airport of airports.slice(0, SPECIAL_IN_FIRST_VIEW)) {
    const url = specialPictureUrl(airport.attachment)
    if (url) load(url)
  }
}

function loadPicture(url: string) {
  const picture = new Image()
  picture.decoding = 'async'
  picture.src = url
}
