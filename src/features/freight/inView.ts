import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * Whether an element is on screen (or close to it), from one observer shared by
 * every caller: a list of hundreds of cards keeps its animations to the few in view.
 */
let observer: IntersectionObserver | null = null
const listeners = new Map<Element, (visible: boolean) => void>()

function shared(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting)
    },
    { rootMargin: '100px 0px' },
  )
  return observer
}

export function useInView(target: Ref<Element | null>): Ref<boolean> {
  const visible = ref(false)
  let watched: Element | null = null
  onMounted(() => {
    const io = shared()
    watched = target.value
    if (!io || !watched) {
      visible.value = true
      return
    }
    listeners.set(watched, (v) => (visible.value = v))
    io.observe(watched)
  })
  onBeforeUnmount(() => {
    if (!watched) return
    listeners.delete(watched)
    observer?.unobserve(watched)
  })
  return visible
}
