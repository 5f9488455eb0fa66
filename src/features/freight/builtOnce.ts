import { computed, type ComputedRef } from 'vue'

/**
 * True from the first time `shown()` holds on. A popup, picker or sheet bound to it
 * with `v-if` is built when it is first opened (not with the screen's first view) and
 * then kept, so it keeps its state and its closing slide like one built up front.
 * A popup built already open slides in only when it animates its first appearance
 * (the kit's popup: `transition-appear`).
 */
export function builtOnce(shown: () => boolean): ComputedRef<boolean> {
  let built = false
  return computed(() => (built ||= shown()))
}
