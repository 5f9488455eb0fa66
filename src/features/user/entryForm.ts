import { createSubmitLock } from '@/core/submitLock'
import { reportedAlready } from '@/core/requestState'
import { deleteAddress, loadAddress, saveAddress } from './api'
import type { AddressBookEntry } from './types'

/**
 * What the address-book forms share: an entry being edited is loaded into the
 * form; saving and deleting take one request at a time, and the form closes
 * once the server has taken it (a refused request leaves it open to try again).
 */
export function useEntryForm(options: { id?: string | number; editing: boolean; fill: (entry: AddressBookEntry) => void; close: () => void }) {
  const { id, editing, fill, close } = options
  const lock = createSubmitLock()

  if (editing && id !== undefined) loadAddress(id).then(fill, reportedAlready)

  function finish(request: () => Promise<void>) {
    void lock.run(async () => {
      await request()
      close()
      return true
    })
  }

  return {
    lock,
    save(entry: AddressBookEntry) {
      finish(() => saveAddress(entry))
    },
    remove() {
      if (id === undefined) return
      finish(() => deleteAddress(id))
    },
  }
}
