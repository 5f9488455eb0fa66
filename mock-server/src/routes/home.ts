import { homeArea } from '../data/home'
import { formText } from '../form'
import { json, requireUser } from '../reply'
import type { Router } from '../router'

/** The home page's public calls: adverts by slot, special-price routes, and a user's frequent routes. */
export function register(router: Router): void {
  router.post('common/app/home/advert/selectCoadItemByCode', (req) => {
    const items = req.db.area(homeArea).adverts[formText(req.form.moduleCode)] ?? []
    return json({ moduleCode: formText(req.form.moduleCode), coAdItem: items })
  })

  router.post('common/app/home/airfreight/selectAirFreightByTag', (req) =>
    json(formText(req.form.tag) === 'specialPrice' ? req.db.area(homeArea).specialPrice : []),
  )

  // Under common/ but about the caller: without a sign-in the list is empty.
  router.post('common/app/home/airfreight/getAirFreightByUser', (req) => {
    if (!req.user) return json([])
    requireUser(req)
    return json(req.db.area(homeArea).frequent)
  })
}
