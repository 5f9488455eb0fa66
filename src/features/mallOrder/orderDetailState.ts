import { reactive, ref, shallowRef } from 'vue'
import { useRouteLoad } from '@/core/routing/routeLoad'
import type { PayData } from '@/features/payment/types'
import { selectGroupInstance } from './api'
import { loadOrderDetail, orderDetailLoad, type OrderDetailLoads } from './routeLoaders'
import { TYPE_GROUP_BUY } from './status'
import type { GroupInstance, ShopOrder, SubOrder } from './types'

/**
 * The shop order screen's data: the order, its shipments and, for a group buy,
 * the group. `reload` fetches it all again (after every action that changes the
 * order); replies of an earlier load are dropped once a reload has started.
 */
export function useOrderDetail(orderId: string) {
  const order = shallowRef<ShopOrder | null>(null)
  const subOrders = shallowRef<SubOrder[]>([])
  const instance = shallowRef<GroupInstance | null>(null)
  const loading = ref(true)
  // No order came (the request failed, or the reply held none): a retry instead of an empty shell.
  const failed = ref(false)
  const payData = reactive<PayData>({ orderId: 0, payAmount: 0, moduleCode: '' })

  let generation = 0

  function getGroupBuyInstance(gen: number) {
    selectGroupInstance(orderId).then(
      (reply) => {
        if (gen === generation) instance.value = reply
      },
      () => undefined,
    )
  }

  function show(loads: OrderDetailLoads) {
    const gen = ++generation
    loads.order
      .then(
        (reply) => {
          if (gen !== generation) return
          order.value = reply
          if (reply) {
            payData.orderId = reply.id
            payData.payAmount = reply.payAmount ?? 0
            payData.moduleCode = reply.moduleCode ?? ''
            if (reply.type === TYPE_GROUP_BUY) getGroupBuyInstance(gen)
          }
        },
        // Reported by the request client; the screen keeps what it showed.
        () => undefined,
      )
      .finally(() => {
        if (gen !== generation) return
        loading.value = false
        // A reload that fails after an action keeps the order it showed.
        failed.value = order.value === null
      })
    loads.subOrders.then(
      (reply) => {
        if (gen === generation) subOrders.value = reply
      },
      () => undefined,
    )
  }

  function reload() {
    show(loadOrderDetail(orderId))
  }

  useRouteLoad(orderDetailLoad).then(show, reload)

  function retry() {
    failed.value = false
    loading.value = true
    reload()
  }

  return { order, subOrders, instance, loading, failed, payData, reload, retry }
}
