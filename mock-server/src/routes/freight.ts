/*
 * Answers the freight screens from the rates of the freight area and from series computed on
 * request. Rate lists pass through matchesFilters, are paged, and lose the mock's own fields in
 * publicRate before they are sent. Favourites are one set of user:module:record keys, which the
 * toggle here writes and the shop routes also read. The statistics follow from today's date and
 * fixed formulas, so equal requests on the same day give equal curves. Some calls work without a
 * sign-in and then answer with less, while others demand a user.
 */
import { AIRLINES, AIRPORTS, breakPrices, freightArea, type FreightState, type MockRate } from '../data/freight'
import { hasSubscription } from '../data/subscription'
import { serverDateTime } from '../dates'
import { formList, formText, type FormRecord } from '../form'
import { pageOf } from '../paging'
import { isPlusMember } from '../data/finance'
import { MockFailure, bare, fail, json, requireUser } from '../reply'
import type { MockRequest, Router } from '../router'

/** The rate as the server sends it, without the mock's own filter fields. */
function publicRate(rate: MockRate): Record<string, unknown> {
  const { startCityCode: _c, endCityCode: _e, endContinentCode: _k, ...open } = rate
  return open
}

function state(req: MockRequest): FreightState {
  return req.db.area(freightArea)
}

function findRate(req: MockRequest, id: string): MockRate | undefined {
  // Form values are text, so ids are compared as text: '7' finds rate 7, but '07' does not.
  return state(req).rates.find((r) => String(r.id) === id)
}

function rateOrFail(req: MockRequest, id: string): MockRate {
  const found = findRate(req, id)
  // Throwing the finished reply lets callers use the result as a rate without a check of their
  // own.
  if (!found) throw new MockFailure(fail(400, '该运价不存在'))
  return found
}

/**
 * A missing text counts as empty. An empty needle is contained in everything, so callers test for
 * a blank filter first.
 */
const contains = (hay: string | undefined, needle: string) => (hay ?? '').toLowerCase().includes(needle.toLowerCase())

function tagWords(rate: MockRate): string[] {
  // Splitting an empty string would give one empty tag, so an untagged rate returns an empty list
  // instead.
  return rate.tag ? rate.tag.split(',') : []
}

/** The search filters of the rate list, as the real server might read them. */
export function matchesFilters(rate: MockRate, form: FormRecord): boolean {
  // Each block below can only reject. A blank filter is skipped, so the filled ones must all hold,
  // while the keyword needs a match in just one of its six fields.
  const keyword = formText(form.keyword).trim()
  if (keyword) {
    const fields = [rate.startAirportCode, rate.startAirportNameCn, rate.endAirportCode, rate.endAirportNameCn, rate.airlineCode, rate.airlineNameCn]
    if (!fields.some((f) => contains(f, keyword))) return false
  }
  const start = formText(form.startAirportCode).trim()
  if (start && !contains(rate.startAirportCode, start) && !contains(rate.startAirportNameCn, start)) return false
  const end = formText(form.endAirportCode).trim()
  if (end && !contains(rate.endAirportCode, end) && !contains(rate.endAirportNameCn, end)) return false
  const airline = formText(form.airlineCode).trim()
  // An airline code must match as a whole, ignoring case, whereas the name may match in part. A
  // lone 'c' therefore does not match the code 'CA'.
  if (airline && rate.airlineCode.toLowerCase() !== airline.toLowerCase() && !contains(rate.airlineNameCn, airline)) return false
  const cityCode = formText(form.cityCode)
  // The city may be at either end of the route, while the continent below is compared with the
  // destination alone.
  if (cityCode && rate.startCityCode !== cityCode && rate.endCityCode !== cityCode) return false
  const continent = formText(form.continentCode)
  if (continent && rate.endContinentCode !== continent) return false
  const direct = formList(form.directFlag)
  // Within one list any value is enough, and an empty list sets no limit. The rate's flag is a
  // number, hence the conversion to text.
  if (direct.length > 0 && !direct.includes(String(rate.directFlag))) return false
  const packages = formList(form.packageType)
  if (packages.length > 0 && !packages.includes(String(rate.packageType))) return false
  const tags = formList(form.tag).filter((t) => t !== '')
  // Unlike the lists above, each requested tag must be present. A rate also counts as 'hot'
  // through a non-zero homeFlag, even without the tag.
  for (const tag of tags) {
    const carries = tagWords(rate).includes(tag) || (tag === 'hot' && rate.homeFlag !== 0)
    if (!carries) return false
  }
  return true
}

function startOfToday(): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** The server's date-time of `offset` calendar days from today, at 08:30 unless told. */
function dayAt(offset: number, hours = 8, minutes = 30): string {
  const today = startOfToday()
  // The Date constructor carries overflowing days into the next month: an offset of 3 from 30
  // January gives 2 February. Negative offsets go back the same way.
  return serverDateTime(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hours, minutes))
}

/**
 * Middle price of each weight break for the trend curve. The keys must equal the level the client
 * sends; an unknown level falls back to 30 in the handler.
 */
const BREAK_LEVEL_BASE: Record<string, number> = { '+45KG': 32, '+100KG': 30, '+300KG': 28, '+500KG': 27, '+1000KG': 26, '+2000KG': 25 }
/**
 * The same prices under bare numbers, because the average chart names its levels '45' and not
 * '+45KG'.
 */
const AVERAGE_LEVEL_BASE: Record<string, number> = { '45': 32, '100': 30, '300': 28, '500': 27, '1000': 26, '2000': 25 }

/** Points of a line: one per month back from this month, prices swinging around `base`. */
function monthlyPoints(base: number, months: number, seed: number): Array<[number, number]> {
  const today = startOfToday()
  const points: Array<[number, number]> = []
  // Counting down puts the oldest month first and the current one last. Using day 1 of each month
  // avoids a date such as the 31st spilling into the following month.
  for (let i = months - 1; i >= 0; i--) {
    const at = new Date(today.getFullYear(), today.getMonth() - i, 1)
    // The swing stays within 3 either way and the seed shifts the wave. Base 32 with seed 5 gives
    // 32 + sin(2.5) * 3, rounded to 33.8, for the current month.
    const swing = Math.sin((i + seed) / 2) * 3
    points.push([at.getTime(), Math.round((base + swing) * 100) / 100])
  }
  return points
}

function averageRows(statType: string): Array<{ calcDateName: string; priceList: Array<{ price: number | string | null }> }> {
  const year = new Date().getFullYear()
  // Any statType other than 'year' or 'season' gets months, January to June of this year.
  const names =
    statType === 'year'
      ? [`${year - 2}年`, `${year - 1}年`, `${year}年`]
      : statType === 'season'
        ? [`${year}年第1季度`, `${year}年第2季度`, `${year}年第3季度`, `${year}年第4季度`]
        : Array.from({ length: 6 }, (_, i) => `${year}-${String(i + 1).padStart(2, '0')}`)
  // Later rows drop by 1 per row: row 1 reads 31, 29, 27, 26, 25, 24. The first row has five
  // entries instead of six and mixes a text price in with the numbers.
  return names.map((calcDateName, row) => ({
    calcDateName,
    // The first row carries an unrounded price, a zero and a negative one.
    priceList: row === 0 ? [{ price: 12.3456 }, { price: 0 }, { price: -3 }, { price: '27.5' }, { price: 26 }] : [32, 30, 28, 27, 26, 25].map((p) => ({ price: p - row })),
  }))
}

function otherAirlines(rate: MockRate): Array<Record<string, unknown>> {
  // The rate's own airline is left out, so there are two or three alternatives.
  const codes = ['QD', 'MZ', 'ST'].filter((c) => c !== rate.airlineCode)
  // The new fields follow the spread so that they replace the rate's own. Ids are derived from the
  // rate: rate 7 gives 71, 72 and 73. The price takes three forms by position: a table with text,
  // zero and negative values, a regular table, and none at all.
  return codes.map((airlineCode, i) => ({
    ...publicRate(rate),
    id: rate.id * 10 + i + 1,
    airlineCode,
    airlineNameCn: AIRLINES[airlineCode],
    price:
      i === 0
        ? JSON.stringify([{ '+45KG': '25.5', '+100KG': 0, '+500KG': -2, '+1000KG': '24', '+2000KG': '23.75' }])
        : i === 1
          ? breakPrices(29.8)
          : undefined,
  }))
}

/**
 * The length must stay at seven to match the modulo in spaceHistory.
 */
const STATUS_NAMES = ['有舱', '紧张', '无仓', '有舱', '有舱', '紧张', '有舱']

/** Recorded space statuses from yesterday to ten days ahead; day three has two entries, the first wins. */
function spaceHistory(): Array<{ createDatetime: string; statusName: string }> {
  const rows: Array<{ createDatetime: string; statusName: string }> = []
  // Adding 7 keeps the index from going negative: yesterday (-1) reads entry 6 and today reads
  // entry 0.
  for (let i = -1; i <= 10; i++) rows.push({ createDatetime: dayAt(i), statusName: STATUS_NAMES[(i + 7) % 7] })
  rows.push({ createDatetime: dayAt(3, 18, 0), statusName: '已满' })
  return rows
}

/** Hot routes of the home floors: general-cargo rates grouped by departure city under their destination's continent. */
function hotRoutes(rates: MockRate[]): Record<string, Array<{ nameCn: string; airFreightBoList: Array<Record<string, unknown>> }>> {
  const out: Record<string, Array<{ nameCn: string; airFreightBoList: Array<Record<string, unknown>> }>> = {}
  // Presetting the continents keeps those without routes in the reply as empty lists. A rate whose
  // continent is not among them is skipped below.
  for (const code of ['AS', 'OC', 'ME', 'IP', 'AF', 'EU', 'SA', 'NA']) out[code] = []
  for (const r of rates.filter((x) => x.productType === 'GENERAL')) {
    const groups = out[r.endContinentCode]
    if (!groups) continue
    // Grouping uses the city name, so airports of one city share a group. An airport missing from
    // the table falls back to the name on the rate.
    const nameCn = AIRPORTS[r.startAirportCode]?.cityName ?? r.startAirportNameCn
    let group = groups.find((g) => g.nameCn === nameCn)
    if (!group) {
      group = { nameCn, airFreightBoList: [] }
      groups.push(group)
    }
    group.airFreightBoList.push({ id: r.id, startAirportCode: r.startAirportCode, endAirportCode: r.endAirportCode, lowPrice: r.basePrice, airlineCode: r.airlineCode })
  }
  // South America shows the empty floor; Africa gets a place without routes.
  out.SA = []
  out.AF.push({ nameCn: '武汉', airFreightBoList: [] })
  return out
}

/** Endpoints of the freight screens. */
export function register(router: Router): void {
  router.post('common/app/home/airfreight/findByShow', (req) => {
    // The user is optional here: a visitor gets the plain rate. An unknown id ends the request
    // with a 400 thrown by rateOrFail.
    const rate = publicRate(rateOrFail(req, formText(req.form.id)))
    // A PLUS member sees the PLUS prices of every rate that has them.
    return json(req.user && rate.plusFlag === 1 && isPlusMember(req.db, req.user.id) ? { ...rate, plusShowFlag: 1 } : rate)
  })

  router.post('common/app/home/airfreight/selectByPageForHomeDisplay', (req) => {
    const s = state(req)
    const productType = formText(req.form.productType)
    let rows = s.rates.filter((r) => (!productType || r.productType === productType) && matchesFilters(r, req.form))
    // The flag arrives as the text 'true'. A visitor who asks for favourites gets an empty list,
    // not a refusal.
    if (formText(req.form.collectFlag) === 'true') {
      const userId = req.user?.id
      rows = userId ? rows.filter((r) => s.favourites.has(`${userId}:air_freight:${r.id}`)) : []
    }
    const page = pageOf(rows, req.form)
    return json({ ...page, records: page.records.map(publicRate) })
  })

  // The rates of the ids in their order, whatever their cargo type; unknown ids are left out.
  router.post('common/app/home/airfreight/selectByIds', (req) => {
    // Looking up id by id keeps the requested order, and an id sent twice returns its rate twice.
    const rows = formList(req.form.ids)
      .map((id) => findRate(req, id))
      .filter((r): r is MockRate => r !== undefined)
    return json(rows.map(publicRate))
  })

  router.post('common/app/home/airfreight/getAirportForHotByContinentCode', (req) => json(hotRoutes(state(req).rates)))

  router.post('common/app/airport/getCityByAirport', (req) => json(state(req).cityTree))

  router.post('app/assistant/userFavourite/selectByUser', (req) => {
    const user = requireUser(req)
    // The key must be built exactly as in saveOrUpdate below, or saved favourites would not be
    // found.
    const key = `${user.id}:${formText(req.form.moduleCode)}:${formText(req.form.recordId)}`
    return json({ favFlag: state(req).favourites.has(key) })
  })

  router.post('app/assistant/userFavourite/saveOrUpdate', (req) => {
    const user = requireUser(req)
    const moduleCode = formText(req.form.moduleCode)
    const recordId = formText(req.form.recordId)
    if (!recordId || (moduleCode !== 'air_freight' && moduleCode !== 'saProduct')) return fail(400, '参数错误')
    const favourites = state(req).favourites
    const key = `${user.id}:${moduleCode}:${recordId}`
    // One call both adds and removes. The reply reads the set after the change, so favFlag is the
    // new state.
    if (favourites.has(key)) favourites.delete(key)
    else favourites.add(key)
    return json({ favFlag: favourites.has(key), recordId, moduleCode })
  })

  // Public path, but the agent is the signed-in user's own.
  router.post('common/home/airfreight/selectChargeUserInfo', (req) => {
    // Without a sign-in or an assigned agent the reply is an empty object, not an error.
    const qq = req.user ? state(req).agentQQ[req.user.id] : undefined
    return json(qq === undefined ? {} : { name: '客服专员', qq, mobile: '13900000000' })
  })

  router.post('common/wechatMp/createJsapiSignature', (req) => {
    if (!formText(req.form.url)) return fail(400, '缺少页面地址')
    return json({ appId: 'wx-mock-app-id', timestamp: 1700000000, nonceStr: 'mock-nonce', signature: 'mock-signature-for-tests' })
  })

  router.post('common/app/airFreightSpaceHistory/selectSpaceByDate', () => json(spaceHistory()))

  router.post('app/statistics/freightHistoryTrendByMini', (req) => {
    requireUser(req)
    const level = formText(req.form.level) || '+45KG'
    // The length of the level text serves as the seed: '+45KG' gives 5 and '+100KG' gives 6, so
    // those two curves differ in phase as well as in base.
    return json({ recentThreeYears: { bigDecimalsData: monthlyPoints(BREAK_LEVEL_BASE[level] ?? 30, 36, level.length) } })
  })

  router.post('app/airfreight/getHistoryData', (req) => {
    requireUser(req)
    const rows: Array<{ createDatetime: string; price?: string }> = []
    // Seven days, oldest first, with the base rising by 0.5 a day from 29 to 32 today. The two
    // oldest rows are then replaced, one by a partial table with a zero and one by a row without a
    // price.
    for (let i = 6; i >= 0; i--) rows.push({ createDatetime: dayAt(-i), price: breakPrices(32 - i * 0.5) })
    rows[0].price = JSON.stringify([{ '+45KG': '25.5', '+100KG': 0 }])
    rows[1] = { createDatetime: rows[1].createDatetime }
    return json(rows)
  })

  router.post('app/airfreight/otherAirlines', (req) => {
    requireUser(req)
    const found = findRate(req, formText(req.form.id))
    // An unknown rate gives an empty list here, unlike findByShow, which fails.
    return json(found ? otherAirlines(found) : [])
  })

  router.post('app/userSubscriber/selectEffectiveFlag', (req) => {
    const user = requireUser(req)
    const moduleCode = formText(req.form.moduleCode)
    const recordId = formText(req.form.recordId)
    return bare(hasSubscription(req.db, user.id, moduleCode, recordId))
  })

  router.post('app/airfreight/selectSubscribeAverageData', (req) => {
    requireUser(req)
    return json(averageRows(formText(req.form.statType) || 'month'))
  })

  router.post('app/airfreight/selectSubscribeAverageChart', (req) => {
    requireUser(req)
    const statType = formText(req.form.statType) || 'month'
    // A year view gets 36 monthly points and the others 12. The seed is the length of statType,
    // such as 4 for 'year' and 5 for 'month'.
    const months = statType === 'year' ? 36 : 12
    return json(monthlyPoints(AVERAGE_LEVEL_BASE[formText(req.form.level)] ?? 30, months, statType.length))
  })
}
