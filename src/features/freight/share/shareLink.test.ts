/*
 * Checks that the ids and cargo type are found on either side of the "#", and that an unreadable
 * address gives null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { queryFromHref, sharedRatesRequest } from './shareLink'

describe('reading the shared link', () => {
  const root = 'https://h.example/kelbrookClient/'

  // Rows without a usable shareIds value expect [], not [''], which splitting an empty text would
  // give.
  it.each([
    [`${root}#/shareFreight?shareIds=12,34`, ['12', '34'], ''],
    [`${root}?shareIds=12,34#/shareFreight`, ['12', '34'], ''],
    [`${root}?from=x#/shareFreight?shareIds=12,,34&productType=HEAVY`, ['12', '', '34'], 'HEAVY'],
    [`${root}#/shareFreight?shareIds=`, [], ''],
    [`${root}#/shareFreight`, [], ''],
    [`${root}#/shareFreight?shareIds=&shareIds=7`, ['7'], ''],
    [`${root}#/shareFreight?xshareIds=5&shareIds=6`, ['6'], ''],
    [`${root}#/shareFreight?shareIds=1%2C2;x`, ['1', '2'], ''],
  ])('%s', (href, ids, productType) => {
    expect(sharedRatesRequest(href)).toEqual({ ids, productType })
  })

  it('reads "+" as a blank and stops on broken percent-encoding', () => {
    // The literal "+" turns into a blank while %2B decodes to "+".
    expect(queryFromHref('#/a?q=a+b%2Bc', 'q')).toBe('a b+c')
    expect(sharedRatesRequest(`${root}#/shareFreight?shareIds=%E0%A4%A`)).toBeNull()
  })
})
