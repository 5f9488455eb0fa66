import { homeArea } from '../data/home'
import { mallArea } from '../data/mall'
import { formText } from '../form'
import { json, requireUser } from '../reply'
import type { Router } from '../router'

/** The home page's public calls: adverts by slot, special-price routes, and a user's frequent routes. */
export function register(router: Router): void {
  // One endpoint for every advert slot; the shop's slot is seeded with the shop.
  router.post('common/app/home/advert/selectCoadItemByCode', (req) => {
    const code = formText(req.form.moduleCode)
    const items = code === 'APP-MALL' ? req.db.area(mallArea).adverts : (req.db.area(homeArea).adverts[code] ?? [])
    return json({ moduleCode: code, coAdItem: items })
  })

  router.post('common/app/home/airfreight/selectAirFreightByTag', (req) =>
    json(formText(req.form.tag) === 'specialPrice' ? req.db.area(homeArea).specialPrice : []),
  )

  // Under common/ but about the caller: without a sign-in the list is empty.
  router.post('common/app/home/airfreight/getAirFreightByUser', (req) => {
    if (!req.user) return json([])
    const user = requireUser(req)
    return json(req.db.area(homeArea).frequent[user.id] ?? [])
  })
}
