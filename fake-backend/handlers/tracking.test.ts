/*
 * Checks the tracking and parcel answers by sending requests through the fake backend and reading
 * back status and body. Each test starts from a reset and calls as the fixture member, unless it
 * passes another member's token. The expected counts depend on the order and parcel fixtures, so a
 * change there shows up here.
 */
import { reset } from '../adapter'
import { FIXTURE_ORDERS } from '../fixtures/orders'
import { FIXTURE_PARCELS } from '../fixtures/parcels'
import { addMember, FIXTURE_TOKEN, issueToken } from '../model'
import { fakeCaller } from '../../test/fake-call'
import { NO_ORDER_TEXT, NO_PARCEL_TEXT } from './tracking'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)
const stations = (body: { data: Array<{ AcceptStation: string }> }) =>
  body.data.map((s) => s.AcceptStation)

describe('tracking by order', () => {
  // No steps come back when the waybill number is missing or the delivery status is not DONE. A
  // finished order gets a fourth step, the signature, at index 0, so the newest step leads.
  it.each<[string, string, number, string | undefined]>([
    ['an order under one waybill, on its way', FIXTURE_ORDERS.awaitingReceipt, 3, '已到达'],
    ['a finished order, signed for first', FIXTURE_ORDERS.finished, 4, '已签收'],
    ['a shipped order without a waybill number', FIXTURE_ORDERS.pointsExchange, 0, undefined],
    ['an order not shipped', FIXTURE_ORDERS.paid, 0, undefined],
  ])('%s', async (_c, order_id, count, first) => {
    const { status, body } = await call('GET', 'trackerpull', { order_type: 'normal', order_id })
    expect(status).toBe(200)
    expect(body.data).toHaveLength(count)
    // Rows with count 0 have no first station, and toContain would fail on undefined.
    if (first) expect(stations(body)[0]).toContain(first)
    for (const step of body.data)
      expect(Object.keys(step).sort()).toEqual(['AcceptStation', 'AcceptTime'])
  })

  it.each<[string, Record<string, unknown>, string?]>([
    ['no order id', { order_type: 'normal' }],
    ['an unknown order', { order_id: '999' }, NO_ORDER_TEXT],
  ])('%s: 400', async (_c, fields, message) => {
    const { status, body } = await call('GET', 'trackerpull', fields)
    expect(status).toBe(400)
    if (message) expect(body.error.message).toBe(message)
  })

  // The order exists, so the refusal comes from comparing its user_id with the caller's.
  it("another member's order is not found", async () => {
    const other = issueToken(addMember({ mobile: '13600136009' }))
    const { status } = await call(
      'GET',
      'trackerpull',
      { order_id: FIXTURE_ORDERS.finished },
      other,
    )
    expect(status).toBe(400)
  })
})

describe('parcels', () => {
  it('the order shipped in parcels lists two, one sent with its text and one not sent yet', async () => {
    const { body } = await call('GET', 'delivery/lists', {
      order_id: FIXTURE_ORDERS.shippedParcels,
    })
    // The list holds both parcels, but delivery_num counts those marked 已发货, hence 1 and not 2.
    expect(body.data.delivery_num).toBe(1)
    expect(
      body.data.list.map((p: Record<string, unknown>) => [p.status_msg, p.delivery_info]),
    ).toEqual([
      ['已发货', '【杭州市】快件已到达 杭州转运中心'],
      ['未发货', ''],
    ])
    expect(body.data.list[0]).toMatchObject({
      delivery_id: 8001,
      delivery_corp: 'YTO',
      delivery_corp_name: '圆通速递',
      delivery_code: 'YT0000000003',
      items_num: 1,
    })
    expect(body.data.list[0].items[0].pic).toMatch(/\S/)
  })

  it('an order not sent in parcels has an empty list', async () => {
    const { body } = await call('GET', 'delivery/lists', { order_id: FIXTURE_ORDERS.paid })
    expect(body.data).toEqual({ delivery_num: 0, list: [] })
  })

  // A parcel without steps still answers 200 with an empty list; 400 is kept for parcels not found
  // or not owned.
  it.each<[string, number, number]>([
    ['the sent parcel', FIXTURE_PARCELS[0].delivery_id, 3],
    ['the parcel not sent yet', FIXTURE_PARCELS[1].delivery_id, 0],
  ])('%s has %i steps', async (_c, delivery_id, count) => {
    const { status, body } = await call('GET', 'delivery/trackerpull', { delivery_id })
    expect(status).toBe(200)
    expect(body.data).toHaveLength(count)
  })

  it("an unknown parcel, or another member's, answers 400", async () => {
    expect((await call('GET', 'delivery/trackerpull', { delivery_id: 1 })).body.error.message).toBe(
      NO_PARCEL_TEXT,
    )
    // Parcel 8001 is found, then its order fails the ownership check. That refusal carries the
    // order text and not NO_PARCEL_TEXT, so the status alone is compared.
    const other = issueToken(addMember({ mobile: '13600136009' }))
    const { status } = await call('GET', 'delivery/trackerpull', { delivery_id: 8001 }, other)
    expect(status).toBe(400)
  })
})
