/** Server paths that the application core itself calls. */
export const UNREAD_COUNT_PATH = 'app/message/userMessage/selectUnreadCount'
export const CART_COUNT_PATH = 'app/store/saCartItem/selectCount'
export const CHECK_UPDATE_PATH = 'common/mobileApp/checkUpdate'
