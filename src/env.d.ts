/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so a missing setting type-checks only where the reader handles `undefined`.
   */
  readonly VITE_APP_ENV?: string
  readonly VITE_PRODUCTION_ROOT?: string
  readonly VITE_TEST_ROOT?: string
  readonly VITE_DEVELOPMENT_ROOT?: string
  readonly VITE_CHAT_SCRIPT_URL?: string
  readonly VITE_CHAT_ENT_ID?: string
  readonly VITE_MAP_KEY_SEARCH?: string
  readonly VITE_MAP_KEY_ORDER?: string
  readonly VITE_MAP_SCRIPT_URL?: string
  readonly VITE_QQ_CHAT_ROOT?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_ANDROID_STORE_URL?: string
  /** Set only by the browser-test build: adds the test host pages. */
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Merges into the global `Window`. The function is optional, so a caller has to test for it first.
 */
interface Window {
  is_open_with_wechat?: () => boolean
}

/**
 * The type import stays inside this block: at the top level it would turn the file into a module,
 * and the interfaces above would stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
