// Dates below are read at UTC+8, where the app's users are.
process.env.TZ = 'Asia/Shanghai'
import { afterEach, describe, expect, it } from 'vitest'
import { LOCAL_KEYS } from '@/core/storageKeys'
import { bookingDate, newCargoInfo, packageLabel, parseItems, readBooking, removeBooking, writeBooking } from './record'

/**
 * Switches the signed-in user by replacing the token and the user record together; null removes
 * both, which counts as signed out. A stored booking is not touched, so a test can change users
 * around it. For '1001' the owner mark becomes `id:1001`.
 */
function signIn(id: string | null) {
  if (id === null) {
    localStorage.removeItem(LOCAL_KEYS.token)
    localStorage.removeItem(LOCAL_KEYS.user)
    return
  }
  localStorage.setItem(LOCAL_KEYS.token, `token-${id}`)
  localStorage.setItem(LOCAL_KEYS.user, JSON.stringify({ id, token: `token-${id}` }))
}

afterEach(() => localStorage.clear())

describe('the new working record', () => {
  it('holds every field in order, no id key, null validity and the true item flag', () => {
    const record = newCargoInfo('1001')
    // The record takes the same trip through JSON as in `writeBooking`. A key holding undefined
    // would vanish on the way, while null survives, as `expireDatetime` shows.
    const stored = JSON.parse(JSON.stringify(record))
    expect('id' in stored).toBe(false)
    // Keys keep the order in which `newCargoInfo` lists them, so moving a field at either end of
    // that literal fails here.
    expect(Object.keys(stored).slice(0, 3)).toEqual(['boxCode', 'airlineCode', 'startAirportCode'])
    expect(Object.keys(stored).slice(-3)).toEqual(['airFreightId', 'productHsCode', 'validateItemFlag'])
    expect(stored).toMatchObject({ expireDatetime: null, validateItemFlag: true, airFreightId: '1001', flightRoutingCode6: '', productList: '', notifyEmail: '' })
  })
})

describe('the stored booking belongs to its user', () => {
  it('is restored for the user who stored it, with the start record', () => {
    signIn('1001')
    // The owner is marked at the moment of writing, so the sign-in has to come first.
    writeBooking({ ...newCargoInfo('1'), productName: 'abc' }, { days: [1] })
    expect(readBooking()).toMatchObject({ cargoInfo: { productName: 'abc' }, orderAirFreight: { days: [1] } })
  })

  it('is dropped when another user signs in, and left unread while nobody is signed in', () => {
    signIn('1001')
    // Passing null stores an empty start record; leaving the argument out would keep the one
    // stored earlier.
    writeBooking(newCargoInfo('1'), null)
    signIn(null)
    expect(readBooking()).toBeNull()
    // Signed out, `readBooking` returns before it compares owners, so the booking stays for its
    // owner's return.
    expect(localStorage.getItem(LOCAL_KEYS.cargoInfo)).not.toBeNull()
    signIn('2002')
    expect(readBooking()).toBeNull()
    // The mark `id:1001` does not match `id:2002`, so the read itself has removed the booking and
    // its start record.
    expect(localStorage.getItem(LOCAL_KEYS.cargoInfo)).toBeNull()
    expect(localStorage.getItem(LOCAL_KEYS.orderAirFreight)).toBeNull()
  })

  it('a user record without an id is told apart by its account, else by its sign-in', () => {
    localStorage.setItem(LOCAL_KEYS.token, 't1')
    localStorage.setItem(LOCAL_KEYS.user, JSON.stringify({ account: 'demo' }))
    writeBooking(newCargoInfo('1'), null)
    localStorage.setItem(LOCAL_KEYS.token, 't2')
    // The mark is `account:demo`, which does not contain the token, so a new sign-in to the same
    // account still finds the booking.
    expect(readBooking()).not.toBeNull()
    localStorage.setItem(LOCAL_KEYS.user, JSON.stringify({}))
    // Without any identifying field the mark falls back to `token:t2`. The booking is written
    // again because its old mark named the account. After the change to t3 the mark no longer
    // matches, and the booking is dropped.
    writeBooking(newCargoInfo('1'), null)
    expect(readBooking()).not.toBeNull()
    localStorage.setItem(LOCAL_KEYS.token, 't3')
    expect(readBooking()).toBeNull()
  })

  it.each([['not json'], ['[1,2]'], ['']])('an unreadable record %j is no booking', (text) => {
    signIn('1001')
    localStorage.setItem(LOCAL_KEYS.cargoInfo, text)
    // The owner mark matches the signed-in user, so the null result comes from the text: 'not
    // json' fails to parse, and '[1,2]' parses to an array, which is no record.
    localStorage.setItem(LOCAL_KEYS.cargoInfoOwner, 'id:1001')
    expect(readBooking()).toBeNull()
  })

  it('removeBooking clears both keys and the owner', () => {
    signIn('1001')
    writeBooking(newCargoInfo('1'), {})
    removeBooking()
    expect([LOCAL_KEYS.cargoInfo, LOCAL_KEYS.orderAirFreight, LOCAL_KEYS.cargoInfoOwner].map((k) => localStorage.getItem(k))).toEqual([null, null, null])
  })
})

describe('the consignment date as shown', () => {
  // The file runs at UTC+8 (set above): a day picked at 07:30 local is the previous day in UTC.
  it.each([
    ['a stored UTC pick before 08:00 local', '2026-12-31T23:30:00.000Z', '2027/01/01'],
    ['a stored UTC pick later in the day', '2027-01-01T04:00:00.000Z', '2027/01/01'],
    ["the server's own text", '2027-01-05 09:00:00', '2027/01/05'],
    ['a date sent back as day only', '2027-01-05', '2027/01/05'],
    ['nothing', '', ''],
  ])('%s', (_label, value, shown) => {
    // 23:30 UTC on 31 December plus eight hours is 07:30 on 1 January, hence the next day and
    // year. Texts without a zone do not match `ISO_WITH_ZONE` and keep the day they are written
    // with.
    expect(bookingDate(value, 'YYYY/MM/DD')).toBe(shown)
  })

  it('a picked day kept in memory shows its local day', () => {
    // Month 0 is January, and the constructor reads its numbers as local time, so no zone shift is
    // involved.
    expect(bookingDate(new Date(2027, 0, 1, 7, 30), 'YYYY-MM-DD')).toBe('2027-01-01')
  })
})

describe('labels', () => {
  it.each([
    [1, '散货(B)'],
    ['1', '散货(B)'],
    [2, '托盘(P)'],
    ['2', '托盘(P)'],
    [3, '散货/托盘(B/P)'],
    [null, '散货/托盘(B/P)'],
    [undefined, '散货/托盘(B/P)'],
  ])('package type %j is %s', (value, label) => {
    // The value is compared as trimmed text, which makes 1 and '1' equal. Whatever is neither 1
    // nor 2, null and undefined included, gets the mixed label.
    expect(packageLabel(value)).toBe(label)
  })

  it.each([[undefined], [''], ['oops'], ['{"a":1}']])('productList %j gives no lines', (value) => {
    // 'oops' fails to parse, and '{"a":1}' parses but is not an array; both end as an empty list
    // instead of an error.
    expect(parseItems(value)).toEqual([])
  })
})
