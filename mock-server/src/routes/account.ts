import type { Router } from '../router'

/** Endpoints of the account screens. */
export function register(router: Router): void {
  void router
}
