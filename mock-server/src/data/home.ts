import { defineArea } from '../db'
import { seedRate } from './freight'
import { DEMO_USER, SECOND_USER } from './users'

/** An advert of a slot: `mediaType` 10 is a picture. */
export interface MockAdItem {
  mediaType: number
  mediaUrl: string
  linkUrl: string
}

export interface MockRateRow {
  id: number
  startAirportCode: string
  endAirportCode: string
  lowPrice: number | string
  airlineCode?: string
}

export interface HomeState {
  adverts: Record<string, MockAdItem[]>
  specialPrice: Array<{ name: string; code3: string; attachment?: { filePath: string; fileName: string }; freightList: MockRateRow[] }>
  /** Frequent routes by user id, in groups; a user without an entry has none. */
  frequent: Record<string, MockRateRow[][]>
}

/** A home row of a seeded rate: its id, route and airline; the low price is the home page's own figure. */
function rateRow(id: number, lowPrice: number | string): MockRateRow {
  const rate = seedRate(id)
  return { id, startAirportCode: rate.startAirportCode, endAirportCode: rate.endAirportCode, lowPrice, airlineCode: rate.airlineCode }
}

export const homeArea = defineArea<HomeState>('home', () => ({
  adverts: {
    'APP-HOME': [
      // Inside the app: a route of its own.
      { mediaType: 10, mediaUrl: 'mock/ad/home-1.svg', linkUrl: '#/checkFreight?keyword=PVG' },
      // No link: a bare picture.
      { mediaType: 10, mediaUrl: 'mock/ad/home-2.svg', linkUrl: '' },
      // A video advert takes a blank slide.
      { mediaType: 20, mediaUrl: 'mock/ad/home-3.mp4', linkUrl: '' },
      // A script address is never followed.
      { mediaType: 10, mediaUrl: 'mock/ad/home-3.svg', linkUrl: 'javascript:alert(1)' },
    ],
    'APP-MALL': [{ mediaType: 10, mediaUrl: 'mock/ad/mall-1.svg', linkUrl: '' }],
  },
  specialPrice: [
    {
      name: '上海浦东国际机场',
      code3: 'PVG',
      attachment: { filePath: 'mock/airport', fileName: 'pvg.svg' },
      freightList: [rateRow(1002, 18.5), rateRow(1001, 22)],
    },
    {
      name: '深圳宝安国际机场（特价航线很多的一个很长的名字）',
      code3: 'SZX',
      freightList: [rateRow(1013, '15.80')],
    },
  ],
  frequent: {
    [DEMO_USER.id]: [[rateRow(1002, 18.5), rateRow(1001, 22)], [rateRow(1013, '15.80')]],
    [SECOND_USER.id]: [[rateRow(1022, 14.2), rateRow(1024, '16.50')], [rateRow(1025, 12)]],
  },
}))
