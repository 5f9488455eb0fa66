import type { Router } from '../router'

/** Endpoints of the payment screens. */
export function register(router: Router): void {
  void router
}
