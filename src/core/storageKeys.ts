/** Every key the app keeps on the device, in one place. */
export const LOCAL_KEYS = {
  token: 'token',
  user: 'user',
  openId: 'openId',
  oauthUrl: 'oauthUrl',
  cargoInfo: 'cargoInfo',
  orderAirFreight: 'orderAirFreight',
  /** Id of the user whose booking `cargoInfo` holds: another user's is never restored. */
  cargoInfoOwner: 'cargoInfoOwner',
  loginMode: 'loginMode',
} as const

export const SESSION_KEYS = {
  redirect: 'redirect',
  query: 'query',
  /** Where this tab's booking began in the page's history: its first step's position. */
  bookingSpan: 'bookingSpan',
} as const

/** Kept in the phone app's own storage, which survives restarts. */
export const RUNTIME_KEYS = {
  badgeNumber: 'badgeNumber',
} as const
