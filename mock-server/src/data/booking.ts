import { defineArea } from '../db'
import { serverDateTime } from '../dates'
import { DEMO_USER } from './users'

/**
 * Seed of the booking endpoints: the flight weekdays of the rates, the demo
 * user's placed orders (two accepted ones to re-edit, with cargo lines and
 * legs), another user's order, freight contacts and flight legs. Names, phones
 * and addresses are made up.
 */

export type MockOrder = Record<string, unknown> & { id: number; userId: string; status: string }

export interface MockContact {
  id: number
  userId: string
  moduleCode: 'sender' | 'receiver' | 'notify'
  recordId: number
  name: string
  address: string
  contactName: string
  contactUserName: string
  contactPhone: string
  contactMobile?: string
  contactZipCode: string
  contactUserEmail: string
  keyword: string
}

export interface BookingState {
  orders: MockOrder[]
  items: Record<number, Array<Record<string, unknown>>>
  contacts: MockContact[]
  nextOrderId: number
  nextContactId: number
}

/** Weekdays (0 Sunday … 6 Saturday) the rates fly on; a rate not named flies Monday, Wednesday and Friday. */
export const FLIGHT_DAYS: Record<number, unknown[]> = {
  1001: [1, 3, '5'],
  1002: ['0', '6'],
  1010: [],
  2001: [0, 1, 2, 3, 4, 5, 6],
}
export const DEFAULT_DAYS: unknown[] = [1, 3, 5]

/** Flight legs by their code; the code "FR-GONE" is known to no leg. */
export const FLIGHT_LEGS: Record<string, Record<string, string>> = {
  'OV101-PVG-PEK': { code: 'OV101-PVG-PEK', startAirportCode: 'PVG', startAirportName: '上海浦东国际机场', endAirportCode: 'PEK', endAirportName: '北京首都国际机场', flightNo: 'OV101', startTime: '08:30', endTime: '10:45', airlineUniqueName: '奥凡航空', airplaneUniqueName: 'A330' },
  'OV88-PEK-FRA': { code: 'OV88-PEK-FRA', startAirportCode: 'PEK', startAirportName: '北京首都国际机场', endAirportCode: 'FRA', endAirportName: '法兰克福机场', flightNo: 'OV88', startTime: '13:20', endTime: '18:05', airlineUniqueName: '奥凡航空', airplaneUniqueName: 'B777F' },
  'KA7-FRA-AMS': { code: 'KA7-FRA-AMS', startAirportCode: 'FRA', startAirportName: '', endAirportCode: 'AMS', endAirportName: '', flightNo: 'KA7', startTime: '21:00', endTime: '22:10', airlineUniqueName: '凯翔航空', airplaneUniqueName: 'A321' },
}

const OTHER_USER_ID = '2002'

function daysFromToday(offset: number, hours = 9): string {
  const now = new Date()
  return serverDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hours, 0, 0))
}

const history = (airFreightId: number) => ({
  id: 500 + airFreightId,
  airFreightId,
  startAirportCode: 'PVG',
  endAirportCode: 'FRA',
  startAirportNameCn: '上海浦东国际机场',
  endAirportNameCn: '法兰克福机场',
  createDatetime: '2024-01-02 09:30:00',
  arriveDays: 3,
  productType: 'GENERAL',
  packageType: 3,
})

function party(prefix: string, name: string, city: string): Record<string, string> {
  return {
    [`${prefix}Name`]: name,
    [`${prefix}Address`]: `${city}示例路88号`,
    [`${prefix}Contact`]: '王先生',
    [`${prefix}Tel`]: '13900001111',
    [`${prefix}ZipCode`]: '200120',
    [`${prefix}Email`]: 'ops@example.com',
  }
}

function acceptedOrder(id: number, userId: string, fields: Record<string, unknown>): MockOrder {
  return {
    id,
    userId,
    code: `TO${id}`,
    status: 'accepted',
    boxCode: '',
    airlineCode: 'OV',
    orderType: 'GENERAL',
    expireDatetime: '2030-12-31 23:59:59',
    shippingMark: 'N/M',
    remark: null,
    traceCode: '',
    flightRoutingDate: daysFromToday(4),
    productName: 'machine parts',
    ...party('sender', '上海示例贸易有限公司', '上海'),
    ...party('receiver', 'Example GmbH', 'Frankfurt'),
    ...party('notify', 'Example GmbH', 'Frankfurt'),
    quoteWeight: '120',
    quoteVolume: '0.50',
    quoteNum: '6',
    finalWeight: '120',
    finalVolume: '0.50',
    finalPrice: '30.45',
    finalFreightAmount: '3654',
    flightRoutingCode1: 'OV101-PVG-PEK',
    flightRoutingCode2: '',
    flightRoutingCode3: 'OV88-PEK-FRA',
    flightRoutingCode4: '',
    flightRoutingCode5: '',
    flightRoutingCode6: '',
    airFreightId: 1001,
    airFreightHistoryId: 1501,
    airFreightHistory: history(1001),
    days: [1, 3, '5'],
    surchargePayFlag: 0,
    validateItemFlag: true,
    ...fields,
  }
}

export const bookingArea = defineArea<BookingState>('booking', () => ({
  orders: [
    acceptedOrder(7001, DEMO_USER.id, {}),
    acceptedOrder(7003, DEMO_USER.id, { surchargePayFlag: 1, flightRoutingCode1: 'OV101-PVG-PEK', flightRoutingCode2: 'FR-GONE', flightRoutingCode3: '' }),
    acceptedOrder(7002, OTHER_USER_ID, { productName: 'someone else' }),
  ],
  items: {
    7001: [
      { id: 1, orderId: 7001, itemName: 'gear box', itemLength: '100', itemNum: '2', itemWidth: '50', itemHeight: '40', remark: '' },
      { id: 2, orderId: 7001, itemName: 'bearing', itemLength: '60', itemNum: '4', itemWidth: '40', itemHeight: '30', remark: 'fragile' },
    ],
    7003: [],
    7002: [{ id: 3, orderId: 7002, itemName: 'private', itemLength: '1', itemNum: '1', itemWidth: '1', itemHeight: '1', remark: '' }],
  },
  contacts: [
    { id: 1, userId: DEMO_USER.id, moduleCode: 'sender', recordId: 0, name: '上海示例贸易有限公司', address: '上海市浦东新区示例路88号', contactName: '王先生', contactUserName: '王先生', contactPhone: '13900001111', contactMobile: '13900001111', contactZipCode: '200120', contactUserEmail: 'ops@example.com', keyword: '' },
    { id: 2, userId: DEMO_USER.id, moduleCode: 'sender', recordId: 0, name: '深圳示例电子有限公司', address: '深圳市南山区示例大道1号', contactName: '李女士', contactUserName: '李女士', contactPhone: '13700002222', contactZipCode: '518000', contactUserEmail: 'li@example.com', keyword: 'FRA' },
    { id: 3, userId: DEMO_USER.id, moduleCode: 'sender', recordId: 0, name: '广州示例物流有限公司', address: '广州市白云区示例街3号', contactName: '陈先生', contactUserName: '陈先生', contactPhone: '13600003333', contactZipCode: '510000', contactUserEmail: 'chen@example.com', keyword: 'LAX' },
    { id: 4, userId: DEMO_USER.id, moduleCode: 'receiver', recordId: 0, name: 'Example GmbH', address: 'Beispielstrasse 1, Frankfurt', contactName: 'Anna Muster', contactUserName: 'Anna Muster', contactPhone: '+49 69 123456', contactZipCode: '60311', contactUserEmail: 'anna@example.de', keyword: 'FRA' },
    { id: 5, userId: DEMO_USER.id, moduleCode: 'receiver', recordId: 0, name: 'Muster Logistik AG', address: 'Hafenweg 5, Frankfurt', contactName: 'Jonas Beispiel', contactUserName: 'Jonas Beispiel', contactPhone: '+49 69 654321', contactZipCode: '', contactUserEmail: 'jonas@example.de', keyword: 'FRA' },
    { id: 6, userId: DEMO_USER.id, moduleCode: 'notify', recordId: 0, name: 'Notify Example BV', address: 'Voorbeeldweg 2, Amsterdam', contactName: 'Eva Voorbeeld', contactUserName: 'Eva Voorbeeld', contactPhone: '+31 20 111222', contactZipCode: '1011', contactUserEmail: 'eva@example.nl', keyword: '' },
    { id: 7, userId: OTHER_USER_ID, moduleCode: 'sender', recordId: 0, name: '他人的公司', address: '他人的地址', contactName: '他人', contactUserName: '他人', contactPhone: '13500000000', contactZipCode: '100000', contactUserEmail: 'other@example.com', keyword: '' },
  ],
  nextOrderId: 8001,
  nextContactId: 100,
}))
