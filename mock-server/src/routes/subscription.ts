/*
 * Answers the price plans of a dictionary type, takes subscription orders and reads one order
 * back. Saving writes two records that share one id: the order with its rates in the subscription
 * area, and its price and payment status in the payment area. The read finds the order by id and
 * owner, then hands it to orderRecord together with the database. Both order endpoints need a
 * signed-in user; the plan list does not.
 */
import { AVERAGE, HISTORY, REWARD, findPlan, orderRecord, subscriptionArea } from '../data/subscription'
import { UNPAID, paymentArea } from '../data/payment'
import { serverDateTime } from '../dates'
import { formList, formText } from '../form'
import { bare, fail, json, requireUser } from '../reply'
import type { Router } from '../router'

const RULE_NAMES: Record<string, string> = { [HISTORY]: '历史运价', [AVERAGE]: '平均运价' }

/** Endpoints of the rate subscriptions: price plans, order creation and the order read. */
export function register(router: Router): void {
  router.post('common/dictParam/selectByType', (req) => json(req.db.area(subscriptionArea).plans[formText(req.form.dictType)] ?? []))

  router.post('app/userSubscriberOrder/save', (req) => {
    const user = requireUser(req)
    const s = req.db.area(subscriptionArea)
    const moduleCode = formText(req.form.moduleCode)
    const ruleCode = formText(req.form.ruleCode)
    if (moduleCode !== HISTORY && moduleCode !== AVERAGE) return fail(400, '订阅类型不正确')
    const plan = findPlan(req.db, moduleCode, ruleCode)
    if (!plan) return fail(400, '订阅方案不存在')
    // Entries that are not plain digits are dropped without an error. The list wins over the
    // single recordId, which counts only when no listed entry survives.
    const listed = formList(req.form.recordIds).filter((id) => /^\d+$/.test(id))
    const single = formText(req.form.recordId)
    const recordIds = listed.length > 0 ? listed : /^\d+$/.test(single) ? [single] : []
    if (recordIds.length === 0) return fail(400, '请选择航线')
    // A tip buys one week of one route, never every route.
    if (ruleCode === REWARD && (recordIds.length !== 1 || recordIds[0] === '0')) return fail(400, '打赏只能针对一条航线')

    // The number is taken after all checks, so a refused request uses none up. Order 9001 gets an
    // orderNo of SUB, the current year and 009001.
    const id = String(s.nextOrderId++)
    s.orders.push({
      id,
      userId: user.id,
      orderNo: `SUB${new Date().getFullYear()}${id.padStart(6, '0')}`,
      moduleCode,
      ruleCode,
      ruleName: `${RULE_NAMES[moduleCode]}${plan.remark}`,
      recordIds,
      createDatetime: serverDateTime(),
    })
    // The id must equal the subscription order's, since the price and status are kept only here.
    req.db.area(paymentArea).orders.push({ kind: 'subscription', id, payAmount: plan.dictContent, status: UNPAID, paidAfterPolls: 2, polls: 0, pending: false })
    return bare(Number(id))
  })

  router.post('app/userSubscriberOrder/view', (req) => {
    const user = requireUser(req)
    const id = formText(req.form.id)
    // Another member's order gets the same answer as one that does not exist.
    const order = req.db.area(subscriptionArea).orders.find((o) => o.id === id && o.userId === user.id)
    if (!order) return fail(400, '订单不存在')
    return json(orderRecord(req.db, order))
  })
}
