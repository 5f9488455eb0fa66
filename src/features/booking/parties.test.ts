/*
 * Checks the form rules and copies of the three parties, the body that saves a contact, and what
 * the confirmation shows for a record. The functions under test take plain records, so nothing is
 * mocked or stored. The party tests start from `complete()`, which builds a fresh record on each
 * call, so the copies that change a record in place cannot affect another test.
 */
import { describe, expect, it } from 'vitest'
import { contactBody, copyEntry, partiesProblem, synchronizeNotify } from './parties/parties'
import { legRows, showsConfirm, showsPay } from './confirm/confirmation'
import { newCargoInfo } from './record'
import type { CargoInfo } from './types'

/**
 * `newCargoInfo` leaves the party fields empty, which would fail the check, so all eighteen are
 * filled here. Each value names its own field, as in 'receiver-Tel', so a copy taken from the
 * wrong field shows up in the result. No `PhoneNum` is set for any party.
 */
function complete(): CargoInfo {
  const record = newCargoInfo('1')
  for (const p of ['sender', 'receiver', 'notify']) for (const f of ['Name', 'Address', 'Contact', 'Tel', 'ZipCode', 'Email']) record[`${p}${f}`] = `${p}-${f}`
  record.endAirportCode = 'FRA'
  return record
}

describe('the parties check', () => {
  it.each([
    ['all eighteen filled', {}, null],
    ['notify party lacks only its e-mail', { notifyEmail: '' }, '请将通知人信息填写完毕。'],
    ['shipper and consignee both incomplete: only the shipper', { senderZipCode: '', receiverName: '' }, '请将发货人信息填写完毕。'],
    ['a consignee field without a value', { receiverTel: null }, '请将收货人信息填写完毕。'],
    ['blanks alone pass', { senderName: '   ' }, null],
    ['the phone from the address book is not checked', { senderPhoneNum: '' }, null],
  ])('%s', (_label, change, problem) => {
    // The change is spread last, so it replaces the filled value. Parties are checked in the order
    // shipper, consignee, notify party, and the first one with a gap decides the text. Only null,
    // undefined and '' count as gaps, which is why three spaces pass.
    expect(partiesProblem({ ...complete(), ...change })).toBe(problem)
  })
})

describe('copies into a party', () => {
  it('an address-book pick fills both phone fields from contactPhone and overwrites with empty values', () => {
    const record = complete()
    // `contactName` and `contactMobile` hold 'ignored' to show that the contact comes from
    // `contactUserName` and both phone fields from `contactPhone`.
    copyEntry(record, 'receiver', { id: 9, name: 'Example GmbH', address: 'Street 1', contactUserName: 'Anna', contactName: 'ignored', contactPhone: '+49 1', contactMobile: 'ignored', contactZipCode: undefined, contactUserEmail: '' })
    // The zip code and e-mail were filled before the copy, so undefined and '' here show that
    // missing values replace old ones and no mix of two addresses remains.
    expect(record).toMatchObject({ receiverName: 'Example GmbH', receiverAddress: 'Street 1', receiverContact: 'Anna', receiverTel: '+49 1', receiverPhoneNum: '+49 1', receiverZipCode: undefined, receiverEmail: '' })
    expect(record.notifyName).toBe('notify-Name')
    // The entry's id 9 is not carried into the record.
    expect(record.addressReceiverId).toBeUndefined()
  })

  it('"同收货人" copies the consignee once, and off empties all seven notify fields, edits included', () => {
    // `complete()` sets no `PhoneNum`, so one is added to give the seventh copied field a value.
    const record: CargoInfo = { ...complete(), receiverPhoneNum: '123' }
    synchronizeNotify(record, true)
    expect(record).toMatchObject({ notifyName: 'receiver-Name', notifyTel: 'receiver-Tel', notifyPhoneNum: '123' })
    record.receiverTel = 'changed'
    // The values are copied at the moment of switching on; a later change to the consignee does
    // not follow.
    expect(record.notifyTel).toBe('receiver-Tel')
    record.notifyEmail = 'typed meanwhile'
    synchronizeNotify(record, false)
    for (const f of ['Name', 'Address', 'Contact', 'PhoneNum', 'Tel', 'Email', 'ZipCode']) expect(record[`notify${f}`]).toBe('')
  })

  it("a saved contact carries the destination's code as keyword, recordId 0 and checkName", () => {
    // The contact's single name fills both `contactName` and `contactUserName`, and the phone
    // comes from `Tel`. 'FRA' is the `endAirportCode` set in `complete()`.
    expect(contactBody(complete(), 'sender')).toEqual({
      moduleCode: 'sender',
      recordId: 0,
      name: 'sender-Name',
      address: 'sender-Address',
      contactPhone: 'sender-Tel',
      contactName: 'sender-Contact',
      contactUserName: 'sender-Contact',
      contactZipCode: 'sender-ZipCode',
      contactUserEmail: 'sender-Email',
      keyword: 'FRA',
      checkName: true,
    })
  })
})

describe('the confirmation', () => {
  it('one leg row per code, labelled by the field number', () => {
    // The label follows the digit in the field name, not the position of the row: C is the second
    // row but keeps the label of leg 3. Empty, null and absent codes (2, 4 and 5) give no row.
    expect(legRows({ flightRoutingCode1: 'A', flightRoutingCode2: '', flightRoutingCode3: 'C', flightRoutingCode4: null, flightRoutingCode6: 'F' })).toEqual([
      { code: 'A', label: '头程' },
      { code: 'C', label: '三程' },
      { code: 'F', label: '六程' },
    ])
    expect(legRows(newCargoInfo('1'))).toEqual([])
  })

  // The last two columns are the expected results of `showsPay` and `showsConfirm`. A record
  // without a status counts as a new booking and can be paid; an accepted one shows payment only
  // when `surchargePayFlag` is 1, and the confirmation in both cases.
  it.each([
    ['a new booking', {}, true, false],
    ['deposit to pay', { status: 'pending_pay' }, true, false],
    ['balance to pay', { status: 'pending_tail_pay' }, true, false],
    ['accepted', { status: 'accepted' }, false, true],
    ['accepted with surcharges', { status: 'accepted', surchargePayFlag: 1 }, true, true],
    ['another status', { status: 'to_accept' }, false, false],
  ])('%s', (_label, record, pay, confirm) => {
    expect([showsPay(record), showsConfirm(record)]).toEqual([pay, confirm])
  })
})
