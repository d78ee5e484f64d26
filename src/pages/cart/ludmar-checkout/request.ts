import { isRecord } from '@/core/utils'
import { hasScene, shareText } from './query'
import type {
  CheckoutQuery,
  CheckoutRequest,
  CheckoutShareData,
  CouponChoice,
  DrugBuyerInfo,
  PackChoice,
  ReceiverAddress,
} from './types'

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** An empty choice (nothing, or an empty record) names no coupon. */
export const hasCouponChoice = (coupon: CouponChoice | null | undefined): coupon is CouponChoice =>
  isRecord(coupon) && Object.keys(coupon).length > 0

export const isCouponRefusal = (coupon: CouponChoice | null | undefined): boolean =>
  hasCouponChoice(coupon) && Number(coupon.not_use_coupon) === 1

/**
 * A copy that shares nothing with the original; members without a value (undefined) are left
 * out, so they are not sent at all.
 */
export function copyDefined<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => copyDefined(v)) as T
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = copyDefined(v)
    return out as T
  }
  return value
}

/** What the request is built from besides the query. */
export interface RequestInput {
  query: CheckoutQuery
  /** The shared-link data that applies (scene or "other_pay"), or null. */
  share: CheckoutShareData | null
  /** The request as last built. */
  params: CheckoutRequest
  address: ReceiverAddress | null | undefined
  drugInfo: DrugBuyerInfo | null | undefined
  coupon: CouponChoice | null | undefined
  payType: string
  point_use: number
  receiptType: string
  isNeedPackage: boolean
  pack: PackChoice | undefined
  /** Local "trackParams", "distribution_shop_id" and "curStore" ("" when missing). */
  stored: { trackParams?: unknown; distribution_shop_id?: unknown; curStore?: unknown }
}

const BASE_ORDER_TYPES: Record<string, string> = {
  drug: 'normal_drug',
  group: 'normal_groups',
  seckill: 'normal_seckill',
}

function activityFields(query: CheckoutQuery): CheckoutRequest {
  if (query.type === 'group') {
    return {
      bargain_id: query.group_id,
      ...(given(query.team_id) ? { team_id: query.team_id } : {}),
    }
  }
  if (query.type === 'seckill')
    return { seckill_id: query.seckill_id, seckill_ticket: query.ticket ?? null }
  return {}
}

function receiverFields(a: ReceiverAddress | null | undefined): CheckoutRequest {
  // Without an address the fields still go out, empty.
  const v = (x: string | undefined) => (a ? (x ?? null) : null)
  return {
    receiver_name: v(a?.name),
    receiver_mobile: v(a?.mobile),
    receiver_state: v(a?.state),
    receiver_city: v(a?.city),
    receiver_district: v(a?.district),
    receiver_address: v(a?.address),
    receiver_zip: v(a?.zip),
  }
}

function distributorOf(input: RequestInput): unknown {
  const { query, share, stored } = input
  const dtid = shareText(share, 'dtid')
  if ((query.source === 'other_pay' || hasScene(query)) && dtid) return dtid
  if (query.shop_id === 'undefined') {
    return isRecord(stored.curStore) ? stored.curStore.distributor_id : undefined
  }
  return query.shop_id
}

/**
 * The checkout request. Every build starts from the previous one, so a field that a later
 * build neither sets nor removes (`pack`, `not_use_coupon`, `remark`) stays. Returns the
 * record to keep as `params` and a separate copy for the caller to change and send.
 */
export function buildCheckoutRequest(input: RequestInput): {
  params: CheckoutRequest
  request: CheckoutRequest
} {
  const { query, share, coupon, stored } = input
  const baseType = BASE_ORDER_TYPES[query.type ?? ''] ?? 'normal'
  const drugFields: CheckoutRequest =
    query.type === 'drug'
      ? { drug_buyer_name: null, drug_buyer_id_card: null, drug_list_image: null }
      : {}
  const track = isRecord(stored.trackParams)
    ? { source_id: stored.trackParams.source_id, monitor_id: stored.trackParams.monitor_id }
    : {}
  const promoter = given(stored.distribution_shop_id)
    ? { promoter_shop_id: stored.distribution_shop_id }
    : {}

  const record: CheckoutRequest = {
    ...input.params,
    ...receiverFields(input.address),
    ...drugFields,
    ...track,
    ...promoter,
    ...activityFields(query),
    receipt_type: input.receiptType,
    order_type: given(query.bargain_id) ? 'bargain' : baseType,
    promotion: 'normal',
    member_discount: 0,
    coupon_discount: 0,
    pay_type: input.payType,
    distributor_id: distributorOf(input) as CheckoutRequest['distributor_id'],
    ...(isRecord(input.drugInfo) ? input.drugInfo : {}),
    point_use: input.point_use,
  }
  if (input.isNeedPackage) record.pack = input.pack

  const cxdid = shareText(share, 'cxdid')
  if (cxdid) {
    record.cxdid = cxdid
    record.distributor_id = shareText(share, 'dtid')
    record.cart_type = 'cxd'
    record.order_type = 'normal_shopguide'
    record.salesman_id = shareText(share, 'smid')
  }
  if (record.pay_type === 'point') delete record.point_use
  if (hasCouponChoice(coupon)) {
    record.not_use_coupon = isCouponRefusal(coupon) ? 1 : 0
    const code = isRecord(coupon.value) ? coupon.value.code : undefined
    if (coupon.type === 'coupon' && given(code)) record.coupon_discount = code as string
  }
  if (query.goodType === 'cross') record.iscrossborder = 1
  else if (query.goodType === 'booking') record.iscrossborder = 2
  else delete record.iscrossborder
  if (given(query.bargain_id)) record.bargain_id = query.bargain_id
  if (given(query.orderId) && query.goodType === 'booking') record.order_id = query.orderId

  return { params: record, request: copyDefined(record) }
}

/**
 * The record sent to order creation: the built request without the lines, the totals-only
 * salesperson and the invoice fields (and without `point_use` for a whole-order voucher
 * payment), with the stored salesman.
 */
export function orderRecord(request: CheckoutRequest, salesman: unknown): CheckoutRequest {
  const record = { ...request }
  delete record.items
  delete record.salesperson_id
  delete record.invoice_type
  delete record.invoice_content
  if (record.pay_type === 'point') delete record.point_use
  if (given(salesman)) record.salesman_id = salesman
  return record
}
