import { defineArea } from '../db'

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
  /** Frequent routes of a user by user id; every other signed-in user gets the demo's. */
  frequent: MockRateRow[][]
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
      freightList: [
        { id: 1, startAirportCode: 'PVG', endAirportCode: 'LAX', lowPrice: 18.5 },
        { id: 2, startAirportCode: 'PVG', endAirportCode: 'FRA', lowPrice: 22 },
      ],
    },
    {
      name: '深圳宝安国际机场（特价航线很多的一个很长的名字）',
      code3: 'SZX',
      freightList: [{ id: 3, startAirportCode: 'SZX', endAirportCode: 'DXB', lowPrice: '15.80' }],
    },
  ],
  frequent: [
    [
      { id: 1, startAirportCode: 'PVG', endAirportCode: 'LAX', lowPrice: 18.5, airlineCode: 'YF' },
      { id: 2, startAirportCode: 'PVG', endAirportCode: 'FRA', lowPrice: 22, airlineCode: 'QD' },
    ],
    [{ id: 3, startAirportCode: 'SZX', endAirportCode: 'DXB', lowPrice: '15.80', airlineCode: 'MZ' }],
  ],
}))
