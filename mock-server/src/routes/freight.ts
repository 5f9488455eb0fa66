import type { Router } from '../router'

/** Endpoints of the freight screens. */
export function register(router: Router): void {
  void router
}
