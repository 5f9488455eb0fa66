import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Runs `fn` when the current effect scope (a component's setup, an
 * `effectScope`) ends; outside any scope it does nothing, so the caller still
 * owns the clean-up there. True when `fn` was registered.
 */
export function tryOnScopeDispose(fn: () => void): boolean {
  if (!getCurrentScope()) return false
  onScopeDispose(fn)
  return true
}
