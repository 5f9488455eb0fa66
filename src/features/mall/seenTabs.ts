import { reactive, watch, type Ref } from 'vue'

/**
 * The tabs shown so far. The control kit draws every panel of a swipeable tab
 * bar at once, so a tab's list is made only once its tab has been shown (by a
 * tap or a swipe) and then kept.
 */
export function useSeenTabs(active: Ref<number>) {
  const seen = reactive(new Set<number>([active.value]))
  watch(active, (index) => seen.add(index))
  return {
    has: (index: number) => seen.has(index),
    /** Forgets the tabs from `index` on, so their lists are made anew when next shown. */
    forgetFrom(index: number) {
      for (const i of [...seen]) if (i >= index) seen.delete(i)
      seen.add(active.value)
    },
  }
}
