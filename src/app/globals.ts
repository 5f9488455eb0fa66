/*
 * Puts a fixed set of helpers and constants on Vue's global properties, and derives the matching
 * template types from the same object, so an entry added there reaches both.
 */
import type { App } from 'vue'
import { appUrl, getAppUrl, getBaseUrl, getUploadUrl } from '@/core/env'
import { getToken, isLogin } from '@/core/auth'
import { GLOBAL, cargoConstants } from '@/core/constants'
import { dateFormat, formatPrice, matchType, moment, numFilter } from '@/core/format'
import { pushBack, pushUrl } from '@/core/routing/navigation'

/** What every template can call without importing it. */
const globals = {
  pushUrl,
  pushBack,
  getBaseUrl,
  getUploadUrl,
  getAppUrl,
  getToken,
  isLogin,
  GLOBAL,
  dateFormat,
  matchType,
  appUrl,
  cargoConstants,
  numFilter,
  formatPrice,
  moment,
}

type Globals = typeof globals

/**
 * Merges into Vue's own interface, so templates are type-checked against these names.
 */
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Globals {}
}

/**
 * Call it before mounting, since the first render may already use them.
 */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globals)
}
