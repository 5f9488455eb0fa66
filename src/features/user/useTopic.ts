import { ref, type Ref } from 'vue'
import { topicByAlias } from './api'
import type { Topic } from './types'

export const TOPIC_ALIASES = { policy: 'UserInstructions', about: 'aboutus' } as const

/** Fetches the text once; on failure the request client has reported it and the body stays empty. */
export function useTopic(alias: string): Ref<Topic> {
  const topic = ref<Topic>({ content: '', createUser: '' })
  topicByAlias(alias).then(
    (found) => {
      topic.value = found
    },
    () => undefined,
  )
  return topic
}
