import { ref, type Ref } from 'vue'
import { reportedAlready } from '@/core/requestState'
import { useRouteLoad, type RouteLoader } from '@/core/routing/routeLoad'
import type { Topic } from '../types'

export const TOPIC_ALIASES = { policy: 'UserInstructions', about: 'aboutus' } as const

/** Fetches the text once; on failure the request client has reported it and the body stays empty. */
export function useTopic(loader: RouteLoader<Topic>): Ref<Topic> {
  const topic = ref<Topic>({ content: '', createUser: '' })
  useRouteLoad(loader).then(
    (found) => {
      topic.value = found
    },
    reportedAlready,
  )
  return topic
}
