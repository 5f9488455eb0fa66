import { getRuntime, type HybridRuntime } from '@/platform/runtime'
import type { PushClientRegistration } from './types'

/**
 * The device fields of a sign-in or binding request, read when the request is
 * made. Inside the phone app, once its runtime is ready, they name the OS and
 * the push client's token so the server can push to this device; anywhere else
 * (or before the runtime is ready) `deviceType` is `outsideApp` and `clientId` is empty.
 */
export function pushClientRegistration(runtime: HybridRuntime | null = getRuntime(), outsideApp = ''): PushClientRegistration {
  if (!runtime) return { deviceType: outsideApp, clientId: '' }
  const deviceType = runtime.os.name.toLowerCase() === 'ios' ? 'ios' : 'android'
  let clientId = ''
  try {
    clientId = runtime.push.clientInfo().token ?? ''
  } catch {
    // A push client that is not registered yet must not stop the sign-in.
    clientId = ''
  }
  return { deviceType, clientId }
}
