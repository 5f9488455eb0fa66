/*
 * Supplies the booking area's starting contacts, together with two constant look-ups, flight
 * weekdays by rate id and flight legs by leg code. The contacts are mutable state and are written
 * inside the area's factory, so each call builds new ones. The look-ups are plain exported objects
 * outside the area, shared by everything that imports them. Rate ids and leg codes are therefore
 * the keys that tie this data to the other seeds.
 */
import { defineArea } from '../db'
import { DEMO_USER } from './users'

/**
 * Seed of the booking endpoints: the flight weekdays of the rates, freight
 * contacts and flight legs. The orders booking places and re-edits live in the
 * one order store (data/orders.ts). Names, phones and addresses are made up.
 */

export interface MockContact {
  id: number
  userId: string
  /**
   * Separates the three address books; the demo user has three senders, two receivers and one
   * notify party.
   */
  moduleCode: 'sender' | 'receiver' | 'notify'
  recordId: number
  name: string
  address: string
  contactName: string
  /**
   * Holds the same text as contactName in each seeded row.
   */
  contactUserName: string
  contactPhone: string
  /**
   * Optional: only contact 1 has it, so the other rows show how a contact without a mobile number
   * is handled.
   */
  contactMobile?: string
  contactZipCode: string
  contactUserEmail: string
  /**
   * Empty or an airport code such as 'FRA' in the seed, so a search by destination can match some
   * contacts and miss others.
   */
  keyword: string
}

export interface BookingState {
  contacts: MockContact[]
  /**
   * Must stay above every id in use; the seeded ids end at 7 and this starts at 100.
   */
  nextContactId: number
}

/** Weekdays (0 Sunday … 6 Saturday) the rates fly on; a rate not named flies Monday, Wednesday and Friday. */
export const FLIGHT_DAYS: Record<number, unknown[]> = {
  1001: [1, 3, '5'],
  1002: ['0', '6'],
  1010: [],
  2001: [0, 1, 2, 3, 4, 5, 6],
}
/**
 * Applies to rates missing from FLIGHT_DAYS. Rate 1010 is listed there with an empty list, which
 * is a different case: it has an entry, and that entry names no day. Days may be numbers or text,
 * as in [1, 3, '5'], so a reader has to convert them before comparing.
 */
export const DEFAULT_DAYS: unknown[] = [1, 3, 5]

/** Flight legs by their code; the code "FR-GONE" is known to no leg. */
export const FLIGHT_LEGS: Record<string, Record<string, string>> = {
  'OV101-PVG-PEK': { code: 'OV101-PVG-PEK', startAirportCode: 'PVG', startAirportName: '上海浦东国际机场', endAirportCode: 'PEK', endAirportName: '北京首都国际机场', flightNo: 'OV101', startTime: '08:30', endTime: '10:45', airlineUniqueName: '奥凡航空', airplaneUniqueName: 'A330' },
  'OV88-PEK-FRA': { code: 'OV88-PEK-FRA', startAirportCode: 'PEK', startAirportName: '北京首都国际机场', endAirportCode: 'FRA', endAirportName: '法兰克福机场', flightNo: 'OV88', startTime: '13:20', endTime: '18:05', airlineUniqueName: '奥凡航空', airplaneUniqueName: 'B777F' },
  'KA7-FRA-AMS': { code: 'KA7-FRA-AMS', startAirportCode: 'FRA', startAirportName: '', endAirportCode: 'AMS', endAirportName: '', flightNo: 'KA7', startTime: '21:00', endTime: '22:10', airlineUniqueName: '凯翔航空', airplaneUniqueName: 'A321' },
}

/**
 * Owner of contact 7, which makes it possible to see whether a list is limited to the signed-in
 * user.
 */
const OTHER_USER_ID = '2002'

/**
 * The rows vary on purpose in their optional parts: contact 5 has an empty zip code, and contacts
 * 2 to 5 carry a keyword while 1, 6 and 7 do not.
 */
export const bookingArea = defineArea<BookingState>('booking', () => ({
  contacts: [
    { id: 1, userId: DEMO_USER.id, moduleCode: 'sender', recordId: 0, name: '上海示例贸易有限公司', address: '上海市浦东新区示例路88号', contactName: '王先生', contactUserName: '王先生', contactPhone: '13900001111', contactMobile: '13900001111', contactZipCode: '200120', contactUserEmail: 'ops@example.com', keyword: '' },
    { id: 2, userId: DEMO_USER.id, moduleCode: 'sender', recordId: 0, name: '深圳示例电子有限公司', address: '深圳市南山区示例大道1号', contactName: '李女士', contactUserName: '李女士', contactPhone: '13700002222', contactZipCode: '518000', contactUserEmail: 'li@example.com', keyword: 'FRA' },
    { id: 3, userId: DEMO_USER.id, moduleCode: 'sender', recordId: 0, name: '广州示例物流有限公司', address: '广州市白云区示例街3号', contactName: '陈先生', contactUserName: '陈先生', contactPhone: '13600003333', contactZipCode: '510000', contactUserEmail: 'chen@example.com', keyword: 'LAX' },
    { id: 4, userId: DEMO_USER.id, moduleCode: 'receiver', recordId: 0, name: 'Example GmbH', address: 'Beispielstrasse 1, Frankfurt', contactName: 'Anna Muster', contactUserName: 'Anna Muster', contactPhone: '+49 69 123456', contactZipCode: '60311', contactUserEmail: 'anna@example.de', keyword: 'FRA' },
    { id: 5, userId: DEMO_USER.id, moduleCode: 'receiver', recordId: 0, name: 'Muster Logistik AG', address: 'Hafenweg 5, Frankfurt', contactName: 'Jonas Beispiel', contactUserName: 'Jonas Beispiel', contactPhone: '+49 69 654321', contactZipCode: '', contactUserEmail: 'jonas@example.de', keyword: 'FRA' },
    { id: 6, userId: DEMO_USER.id, moduleCode: 'notify', recordId: 0, name: 'Notify Example BV', address: 'Voorbeeldweg 2, Amsterdam', contactName: 'Eva Voorbeeld', contactUserName: 'Eva Voorbeeld', contactPhone: '+31 20 111222', contactZipCode: '1011', contactUserEmail: 'eva@example.nl', keyword: '' },
    { id: 7, userId: OTHER_USER_ID, moduleCode: 'sender', recordId: 0, name: '他人的公司', address: '他人的地址', contactName: '他人', contactUserName: '他人', contactPhone: '13500000000', contactZipCode: '100000', contactUserEmail: 'other@example.com', keyword: '' },
  ],
  nextContactId: 100,
}))
