import { createSubmitLock } from '@/core/submitLock'

/** Runs one of the order screen's actions; a tap while another runs does nothing. */
export type OrderAction = (task: () => Promise<unknown>) => Promise<void>

/** One action at a time; the lock opens again when the request has ended. */
export function createOrderAction(): OrderAction {
  const lock = createSubmitLock()
  return (task) =>
    lock.run(async () => {
      await task()
      return false
    })
}
