/**
 * Parcels and their tracking, over the order model and fixtures/parcels.ts:
 * - GET trackerpull {order_type, order_id}: the steps of the member's order under its one
 *   waybill number (an order without a number, or not shipped, has none); a plain list.
 * - GET delivery/trackerpull {delivery_id}: the steps of one parcel of the member's orders.
 * - GET delivery/lists {order_id}: {delivery_num (parcels sent), list} of the member's order;
 *   an order not sent in parcels has an empty list.
 * Another member's order or parcel, or an unknown one, answers 400.
 */
import { fail, get, onReset, type FakeRequest } from '../core'
import { FIXTURE_PARCELS, parcelRow, waybillSteps, type FixtureParcel } from '../fixtures/parcels'
import { checkCompany, requireMember, requireText } from '../model'
import { orderOf, type OrderModel } from '../model/orders'
import { text } from '../validate'

export const NO_ORDER_TEXT = '订单不存在'
export const NO_PARCEL_TEXT = '包裹不存在'

function ownOrder(req: FakeRequest, id: string): OrderModel {
  const member = requireMember(req)
  const order = orderOf(id)
  if (!order || order.user_id !== member.user_id) fail(400, NO_ORDER_TEXT)
  return order!
}

const seeded = () => FIXTURE_PARCELS.map((p) => ({ ...p, steps: p.steps.map((s) => ({ ...s })) }))
let parcels: FixtureParcel[] = seeded()
onReset(() => {
  parcels = seeded()
})

/** Puts fields on a parcel (tests of what the parcel list shows). */
export function updateParcel(deliveryId: number, patch: Partial<FixtureParcel>): void {
  const parcel = parcels.find((p) => p.delivery_id === deliveryId)
  if (parcel) Object.assign(parcel, patch)
}

const parcelsOf = (orderId: string): FixtureParcel[] =>
  parcels.filter((p) => p.order_id === orderId)

get('trackerpull', (req) => {
  checkCompany(req)
  const order = ownOrder(req, requireText(req, 'order_id'))
  const code = text(order.fields.delivery_code)
  if (!code || order.fields.delivery_status !== 'DONE') return []
  const corp = text(order.fields.delivery_corp_name) || text(order.fields.delivery_corp)
  return waybillSteps(corp, order.order_status === 'DONE')
})

get('delivery/trackerpull', (req) => {
  checkCompany(req)
  const id = requireText(req, 'delivery_id')
  const parcel = parcels.find((p) => String(p.delivery_id) === id)
  if (!parcel) fail(400, NO_PARCEL_TEXT)
  ownOrder(req, parcel!.order_id)
  return parcel!.steps.map((s) => ({ ...s }))
})

get('delivery/lists', (req) => {
  checkCompany(req)
  const order = ownOrder(req, requireText(req, 'order_id'))
  const parcels = parcelsOf(order.order_id)
  return {
    delivery_num: parcels.filter((p) => p.status_msg === '已发货').length,
    list: parcels.map(parcelRow),
  }
})
