/*
 * Serves four paged look-ups over a single area of the mock database. Each route reads one text
 * field from the form, keeps the rows where some listed field contains that text in either letter
 * case, and cuts the requested page from what is left. Filtering runs before paging, so a page is
 * taken from the matches and not from the whole table.
 */
import { aviationToolArea } from '../data/aviationTool'
import { formText } from '../form'
import { pageOf } from '../paging'
import { json, requireUser } from '../reply'
import type { MockRequest, Router } from '../router'

const has = (value: string, needle: string) => value.toLowerCase().includes(needle.toLowerCase())

/** The rows whose fields hold the search text; an empty text keeps every row. Spaces count, as typed. */
function search<T>(rows: readonly T[], needle: string, fields: (row: T) => string[]): T[] {
  // The copy keeps the stored array itself out of the caller's hands, as filter does in the other
  // case.
  if (needle === '') return [...rows]
  return rows.filter((row) => fields(row).some((f) => has(f, needle)))
}

function page<T>(req: MockRequest, rows: readonly T[]) {
  return json(pageOf(rows, req.form))
}

/** Endpoints of the aviation look-ups: one paged search each. */
export function register(router: Router): void {
  router.post('app/airTool/selectByCodePage', (req) => {
    requireUser(req)
    const text = formText(req.form.hsCode)
    return page(req, search(req.db.area(aviationToolArea).hsCodes, text, (r) => [r.hsCode, r.hsName]))
  })

  router.post('app/airTool/selectByPage', (req) => {
    requireUser(req)
    const text = formText(req.form.code)
    return page(req, search(req.db.area(aviationToolArea).airlines, text, (r) => [r.code, r.prefix, r.nameCn, r.nameEn]))
  })

  // Asks for no signed-in user, unlike the three other look-ups here.
  router.post('common/airTool/selectAirportByCode3', (req) => {
    const text = formText(req.form.code)
    return page(req, search(req.db.area(aviationToolArea).airports, text, (r) => [r.code3, r.nameCn, r.nameEn, r.cityCn, r.cityEn]))
  })

  router.post('app/airTool/selectExByPage', (req) => {
    requireUser(req)
    const text = formText(req.form.currency)
    return page(req, search(req.db.area(aviationToolArea).exchangeRates, text, (r) => [r.currency]))
  })
}
