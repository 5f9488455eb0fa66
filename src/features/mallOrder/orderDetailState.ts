import { computed, reactive, ref } from 'vue'
import { useRequestState } from '@/core/requestState'
import { useRouteLoad } from '@/core/routing/routeLoad'
import type { PayData } from '@/features/payment/types'
import { selectGroupInstance, selectSubOrders, viewOrder } from './api'
import { orderDetailLoad, type OrderDetailLoads } from './routeLoaders'
import { TYPE_GROUP_BUY } from './status'
import type { GroupInstance, ShopOrder, SubOrder } from './types'

/**
 * The shop order screen's data: the order, its shipments and, for a group buy,
 * the group. `reload` fetches it all again (after every action that changes the
 * order); replies of an earlier load are dropped once a reload has started.
 */
export function useOrderDetail(orderId: string) {
  const payData = reactive<PayData>({ orderId: 0, payAmount: 0, moduleCode: '' })
  const { data: instance, run: runInstance, abort: abortInstance } = useRequestState<GroupInstance | null>(null)
  // A failed request is reported by the request client; the screen keeps the order it showed.
  const { data: order, loading: orderLoading, run: runOrder } = useRequestState<ShopOrder | null>(null, {
    onData: (reply) => {
      if (!reply) return
      payData.orderId = reply.id
      payData.payAmount = reply.payAmount ?? 0
      payData.moduleCode = reply.moduleCode ?? ''
      if (reply.type === TYPE_GROUP_BUY) void runInstance((signal) => selectGroupInstance(orderId, { signal }))
    },
  })
  const { data: subOrders, run: runSubOrders } = useRequestState<SubOrder[]>([])

  // Until the route's loads are in hand, the screen is loading too.
  const started = ref(false)
  const loading = computed(() => !started.value || orderLoading.value)
  // No order came (the request failed, or the reply held none): a retry instead of an
  // empty shell. A reload that fails after an action keeps the order it showed.
  const failed = computed(() => !loading.value && order.value === null)

  function begin() {
    started.value = true
    // The group of an earlier load is not this load's.
    abortInstance()
  }

  /** The route's loads, already on their way. */
  function show(loads: OrderDetailLoads) {
    begin()
    void runOrder(() => loads.order)
    void runSubOrders(() => loads.subOrders)
  }

  /** The order and its shipments asked for again, each by its own part: a later reload, or leaving the screen, aborts what is still out. */
  function reload() {
    begin()
    void runOrder((signal) => viewOrder(orderId, { signal }))
    void runSubOrders((signal) => selectSubOrders(orderId, { signal }))
  }

  useRouteLoad(orderDetailLoad).then(show, reload)

  const retry = reload

  return { order, subOrders, instance, loading, failed, payData, reload, retry }
}
