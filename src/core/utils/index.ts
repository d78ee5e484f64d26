/** The small functions pages, components and the core share. */
export { isArray, isNumber, isObject, isRecord, isString } from './types'
export { asText, asTextOrNumber, textOrEmpty } from './text'
export { getPath, pickBy, type PickSpec, type Picked } from './pick-by'
export { calcTimer, formatDataTime, formatTime, type CountdownParts } from './time'
export { centsOfYuan, formatYuan, formatYuanPlain } from './money'
export {
  getCurrentRoute,
  getQueryVariable,
  navigateTo,
  normalizeQuerys,
  redirectUrl,
  type CurrentRoute,
  type NavigationName,
  type RouterLike,
} from './route'
export { browserFlags, readBrowserFlags, type BrowserFlags } from './browser'
export { meiqiaInit, ysfInit } from './loaders'
export { openQiyuChat, QIYU_NOT_READY_TEXT } from './qiyu'
export {
  authSetting,
  copyText,
  joinClassNames,
  rateLimit,
  tokenParse,
  type TokenPayload,
} from './misc'
export {
  aftersalesProgressText,
  aftersalesStatusText,
  orderStatusMap,
  resolveAftersalesProgress,
  resolveAftersalesStatus,
  resolveOrderStatus,
} from '../status'
export { log } from '../log'
