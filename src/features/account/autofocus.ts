import { onMounted, ref } from 'vue'

/**
 * Focus for the first field when the screen opens. The `autofocus` attribute
 * acts only on a page load, not on a screen that the router mounts later.
 */
export function useAutofocus() {
  const field = ref<{ focus(): void } | null>(null)
  onMounted(() => field.value?.focus())
  return field
}
