/**
 * Orders as the order pages see them. The backend's `OrderRecord` (src/core/api/types.ts) is
 * never shown as it arrives: every order page maps it here, and views are rebuilt whole on
 * every load. See README.md beside this file for what each export is for.
 */
export type {
  OrderDetailLine,
  OrderDetailView,
  OrderStore,
  TradeLine,
  TradeRecord,
  TradeStatus,
} from './types'
export {
  afterSaleAllowed,
  closeExpired,
  formatPayType,
  hasTailPayment,
  isNumberOne,
  isOrderType,
  orderDetailOf,
  orderDetailViewOf,
  orderStoreOf,
  remainingSeconds,
  tradeRecordOf,
  tradeRecordsOf,
  tradeStatusOf,
} from './records'
export {
  lineDeliveryShows,
  lineDeliveryUrl,
  lineFootersShow,
  lineTrackingShows,
} from './line-rules'
export { orderIdOf } from './order-id'
export {
  PICKUP_ACT_DELAY_MS,
  PICKUP_REFRESH_MS,
  PickupCode,
  pickupSocketHeaders,
  pickupSocketUrl,
  readPickupMessage,
  replacementSocketHeaders,
  type PickupPage,
  type PickupSocketMessage,
} from './pickup'
export { payTypeLabel } from './pay-type'
export {
  rateEntriesOf,
  rateLinesOf,
  ratePictureOf,
  scoreText,
  type RateEntry,
  type RateLine,
  type RatePicture,
} from './rate'
export {
  drugAuditText,
  specialTradeRecordOf,
  specialTradeRecordsOf,
  type SpecialListKind,
} from './special-lists'
