import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Runs `fn` when the current component or effect scope ends; outside any scope
 * (a module, a plain test) it does nothing and the caller stops by hand.
 * Returns whether it was registered.
 */
export function tryOnScopeDispose(fn: () => void): boolean {
  if (!getCurrentScope()) return false
  onScopeDispose(fn)
  return true
}
