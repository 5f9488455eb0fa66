import { PATHS } from '@/core/routing/paths'

/**
 * Leaving an order screen for the checkout goes to the home page instead, so
 * stepping back from an order just placed never shows its filled-in checkout again.
 */
export function awayFromCheckout(to: { path: string; name?: unknown }): true | { path: string; replace: true } {
  return to.path === PATHS.mallFillInTheOrder || to.name === 'fillInTheOrder' ? { path: PATHS.home, replace: true } : true
}
