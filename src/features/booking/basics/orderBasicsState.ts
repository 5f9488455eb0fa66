import { computed, ref, shallowRef } from 'vue'
import type { AirFreight } from '@/features/freight/types'
import { selectPrice } from '../api'
import { atTimeOf, calendarRange, fillFromStart, flightDays, isDayDisabled, isNewOrder, pickedDate, prepareImmediateOrder } from './basics'
import type { OrderBasicsStart } from '../loaders'
import { bookingDate, newCargoInfo, writeBooking, type StoredBooking } from '../record'
import { createRepricer } from '../repricer'
import { newOrderKey } from '../submit'
import type { CargoInfo, OrderAirFreight } from '../types'

export interface OrderBasicsQuery {
  /** The rate a new booking starts from ('' when the query names none). */
  airFreightId: string
  /** The accepted order opened for editing ('' when none). */
  id: string
}

/**
 * The order basics' record and what it is started from: the booking in the
 * making, its start record, the rate shown above it, the consignment date and
 * the two ways on ("立即下单" and "下一步"). The screen shows it and says what
 * stops it; `begin` takes the route's first requests.
 */
export function useOrderBasics(query: OrderBasicsQuery, stored: StoredBooking | null, price: typeof selectPrice = selectPrice) {
  function freshRecord(): CargoInfo {
    const record = newCargoInfo(query.airFreightId)
    if (query.id !== '') record.id = query.id
    return record
  }

  const cargo = ref<CargoInfo>(freshRecord())
  const start = shallowRef<OrderAirFreight | null>(null)
  const rate = shallowRef<AirFreight | null>(null)
  /** The content waits for the rate; until it comes, a sized placeholder holds its place. */
  const rateLoading = ref(true)
  const days = shallowRef<unknown[]>([])
  const repricer = createRepricer(() => cargo.value, price)

  const isNew = computed(() => isNewOrder(cargo.value))

  // The rate id the save sends names the draft: a save left in flight by an earlier
  // screen of this booking keeps this one from sending another.
  const saveKey = newOrderKey(query.airFreightId !== '' ? query.airFreightId : stored?.cargoInfo.airFreightId)

  function begin(begun: OrderBasicsStart) {
    void begun.rate.then((reply) => {
      rate.value = reply
      rateLoading.value = false
    })
    if (begun.kind === 'restore') {
      start.value = begun.stored.orderAirFreight
      cargo.value = begun.stored.cargoInfo
      days.value = flightDays(begun.stored.orderAirFreight?.days)
    } else if (begun.kind === 'reEdit') {
      void begun.order.then((order) => {
        if (!order) return
        cargo.value = order
        start.value = order as OrderAirFreight
        days.value = flightDays(order.days)
        const record = cargo.value
        // A "下一步" before the lines arrive stores the lines the order record brought.
        void begun.items.then((items) => {
          if (items) record.productList = JSON.stringify(items)
        })
      })
    } else {
      void begun.start.then((reply) => {
        if (!reply) return
        start.value = reply
        fillFromStart(cargo.value, reply)
        days.value = flightDays(reply.days)
      })
    }
  }

  /** The first requests could not be started: no rate will come to wait for. */
  function loadFailed() {
    rateLoading.value = false
  }

  // --- the consignment date ---------------------------------------------
  /** The time of day at which the empty field appeared or was last cleared. */
  const emptyClock = ref(new Date())
  const { minDate, maxDate } = calendarRange(new Date())

  const pickedDay = () => pickedDate(cargo.value.flightRoutingDate)
  const dateText = computed(() => bookingDate(cargo.value.flightRoutingDate, 'YYYY-MM-DD'))

  function dayDisabled(day: Date): boolean {
    return isDayDisabled(day, pickedDay() ?? emptyClock.value, Date.now(), days.value)
  }

  /** A day tapped in the calendar, at the time of day of the pick it replaces (or of the empty field). */
  function selectDay(day: Date) {
    cargo.value.flightRoutingDate = atTimeOf(day, pickedDay() ?? emptyClock.value)
  }

  function confirmDay() {
    // The day tapped last is already set; "确定" sets the same value again.
    const picked = pickedDay()
    if (picked) cargo.value.flightRoutingDate = picked
  }

  function clearDate() {
    cargo.value.flightRoutingDate = ''
    emptyClock.value = new Date()
  }

  // --- the ways on ------------------------------------------------------
  function reprice() {
    void repricer.reprice()
  }

  /**
   * Prices the record for "立即下单" and sets what the save sends: the record to
   * save, or null when its price failed.
   */
  async function readyToSave(): Promise<CargoInfo | null> {
    const record = cargo.value
    // Opened without a query (back from the cargo items) the restored record keeps its own rate.
    if (query.airFreightId !== '') record.airFreightId = query.airFreightId
    // A tap on the charged weight meanwhile overtakes this request: go on with its price.
    if (!(await repricer.priceForSubmission())) return null
    prepareImmediateOrder(record, start.value)
    return record
  }

  /** Prices the record for "下一步" and stores it for the cargo items; false when its price failed. */
  async function storeForNext(): Promise<boolean> {
    if (!(await repricer.priceForSubmission())) return false
    writeBooking(cargo.value, start.value)
    return true
  }

  return {
    cargo,
    rate,
    rateLoading,
    isNew,
    saveKey,
    begin,
    loadFailed,
    minDate,
    maxDate,
    dateText,
    pickedDay,
    dayDisabled,
    selectDay,
    confirmDay,
    clearDate,
    reprice,
    readyToSave,
    storeForNext,
  }
}
