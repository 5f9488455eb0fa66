import { computed, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { reportedAlready } from '@/core/requestState'
import { topicByAlias } from '../api'
import type { CoTopic } from '../types'

/** Aliases of the texts that the app shows. */
export const TOPIC_ALIASES = {
  userInstructions: 'UserInstructions',
  aboutUs: 'aboutus',
} as const

/** The content item with this alias, or null when the server has none. */
export function fetchTopicByAlias(alias: string): Promise<CoTopic | null> {
  return topicByAlias(alias)
}

/**
 * Fetches the text once when the screen is mounted and keeps it while the
 * screen lives. On failure the request client has shown the server's message
 * and the text stays empty.
 */
export function useTopicByAlias(alias: string): { topic: Ref<CoTopic>; content: ComputedRef<string> } {
  const topic = ref<CoTopic>({ content: '' })
  onMounted(() => {
    fetchTopicByAlias(alias).then(
      (found) => {
        if (found) topic.value = found
      },
      reportedAlready,
    )
  })
  const content = computed(() => topic.value.content)
  return { topic, content }
}
