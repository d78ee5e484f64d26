/*
 * Takes after-sales requests through their life over the fake backend: filing against a finished
 * order, changing, listing by status, withdrawing and sending goods back. Requests go in through
 * the caller, and the results are read either from a later answer or straight from the order and
 * after-sales models, so a refusal can also be shown to have left the stored state alone. The
 * tests lean on the fixture orders and requests, whose counts and progress values are asserted
 * literally, which makes the reset before each test essential.
 */
import { reset } from '../adapter'
import { FIXTURE_AFTERSALES, HANDLED_MORE, RETURN_ADDRESS } from '../fixtures/aftersales'
import { FIXTURE_ORDERS } from '../fixtures/orders'
import { addMember, FIXTURE_TOKEN, issueToken } from '../model'
import { aftersaleOf } from '../model/aftersales'
import { orderOf } from '../model/orders'
import { fakeCaller } from '../../test/fake-call'
import {
  AFTERSALE_REASONS,
  BAD_LINES_TEXT,
  NO_AFTERSALE_TEXT,
  NOT_CLOSABLE_TEXT,
  NOT_SENDABLE_TEXT,
} from './aftersales'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)
const FINISHED = FIXTURE_ORDERS.finished
/**
 * Looks the lines up at each call, so an assertion made after a request sees the current counts.
 */
const finishedLines = () => orderOf(FINISHED)!.lines
const detail = (entries: unknown) => JSON.stringify(entries)

/**
 * Files one unit of the first line unless told otherwise. The given fields are spread last, so a
 * `detail` passed in replaces the whole JSON text, not single entries of it.
 */
function apply(fields: Record<string, unknown> = {}) {
  const [first] = finishedLines()
  return call('POST', 'aftersales', {
    order_id: FINISHED,
    detail: detail([{ order_id: FINISHED, id: first.id, num: 1 }]),
    aftersales_type: 'REFUND_GOODS',
    reason: '不想要了',
    description: '',
    evidence_pic: ['/p/1.png', '/p/2.png'],
    ...fields,
  })
}

describe('filing a request', () => {
  it('makes a waiting request of the chosen lines and lowers what they may still return', async () => {
    const [first, second] = finishedLines()
    expect([first.left_aftersales_num, second.left_aftersales_num]).toEqual([2, 0])
    const { status, body } = await apply()
    expect(status).toBe(200)
    const bn = body.data.aftersales_bn as string
    // Filing takes the one unit off at once, while the request is still waiting: 2 becomes 1. The
    // second line keeps show_aftersales at 1 although it has nothing left to return.
    expect(finishedLines().map((l) => [l.left_aftersales_num, l.show_aftersales])).toEqual([
      [1, 1],
      [0, 1],
    ])
    const info = (await call('GET', 'aftersales/info', { aftersales_bn: bn })).body.data
    // The line's id is sent as `id` but comes back as `item_id`.
    expect(info).toMatchObject({
      aftersales_bn: bn,
      progress: 0,
      aftersales_status: 0,
      aftersales_type: 'REFUND_GOODS',
      reason: '不想要了',
      description: '',
      evidence_pic: ['/p/1.png', '/p/2.png'],
      order_id: FINISHED,
      detail: [{ order_id: FINISHED, item_id: first.id, num: 1 }],
    })
    // half the line's amount: one of its two
    expect(info.refund_fee).toBe(Number(first.item_fee) / 2)
    const waiting = (await call('GET', 'aftersales', { aftersales_status: 0 })).body.data
    expect(waiting.list[0].aftersales_bn).toBe(bn)
  })

  // The second column is shorthand for the body: `n` is the quantity, `line` the index of the
  // order line, `id` overrides that line's id, `raw` replaces the detail text and `type` the
  // request type. What a row omits falls back to one unit of the first line, so only the named
  // fault is present.
  it.each<[string, Record<string, unknown>, string]>([
    ['more than the line has left', { n: 3 }, BAD_LINES_TEXT],
    ['nothing', { n: 0 }, BAD_LINES_TEXT],
    ['a line with nothing left', { line: 1, n: 1 }, BAD_LINES_TEXT],
    ['a line of another order', { id: 1, n: 1 }, BAD_LINES_TEXT],
    ['detail that is no JSON', { raw: '[{' }, BAD_LINES_TEXT],
    ['an empty list', { raw: '[]' }, BAD_LINES_TEXT],
    ['an unknown type', { type: 'EXCHANGE' }, 'aftersales_type 无效'],
  ])('%s: 400, nothing changes', async (_c, { n = 1, line = 0, id, raw, type }, message) => {
    const target = finishedLines()[line as number]
    const entries = [{ order_id: FINISHED, id: id ?? target.id, num: n }]
    const { status, body } = await apply({
      detail: (raw as string) ?? detail(entries),
      ...(type ? { aftersales_type: type } : {}),
    })
    expect(status).toBe(400)
    expect(body.error.message).toBe(message)
    // Compares with the fixture's starting counts, so a refused request must not have reserved a
    // unit.
    expect(finishedLines().map((l) => l.left_aftersales_num)).toEqual([2, 0])
  })

  it("another member's order cannot be asked for", async () => {
    const other = issueToken(addMember({ mobile: '13600136019' }))
    const [first] = finishedLines()
    // The token in the fourth place overrides the caller's own for this one call.
    const { status } = await call(
      'POST',
      'aftersales',
      {
        order_id: FINISHED,
        detail: detail([{ id: first.id, num: 1 }]),
        aftersales_type: 'ONLY_REFUND',
      },
      other,
    )
    expect(status).toBe(400)
  })

  it('a waiting request can be changed', async () => {
    const bn = (await apply()).body.data.aftersales_bn
    const { status } = await call('POST', 'aftersales/modify', {
      aftersales_bn: bn,
      aftersales_type: 'ONLY_REFUND',
      reason: '其他',
      description: '改了',
    })
    expect(status).toBe(200)
    // The change sent no pictures, and the two that apply() filed are gone: a modification
    // replaces evidence_pic instead of keeping the old list.
    expect(aftersaleOf(bn)).toMatchObject({
      aftersales_type: 'ONLY_REFUND',
      reason: '其他',
      description: '改了',
      evidence_pic: [],
    })
  })
})

describe('the list', () => {
  it.each<[string, string, number]>([
    ['待处理', '0', 1],
    ['处理中', '1', 5],
    ['已处理', '2', 12],
    ['已驳回', '3', 2],
    ['已关闭', '4', 1],
  ])('%s holds the fixture requests of its status', async (_t, status, count) => {
    // A page of 20 holds even the largest group, the 12 handled ones, so the loop below sees every
    // row of the status.
    const { body } = await call('GET', 'aftersales', { aftersales_status: status, pageSize: 20 })
    expect(body.data.total_count).toBe(count)
    for (const row of body.data.list) expect(String(row.aftersales_status)).toBe(status)
  })

  it('pages newest first: 10 and 2', async () => {
    const page = async (n: number) =>
      (await call('GET', 'aftersales', { aftersales_status: 2, page: n, pageSize: 10 })).body.data
    const [one, two] = [await page(1), await page(2)]
    expect([one.list.length, two.list.length, one.total_count]).toEqual([10, 2, 12])
    // The last page holds the oldest two. HANDLED_MORE runs from oldest to newest, so its first
    // two entries appear here in reverse.
    expect(two.list.map((r: { aftersales_bn: string }) => r.aftersales_bn)).toEqual(
      HANDLED_MORE.slice(0, 2).reverse(),
    )
  })

  it("another member sees none of the fixture member's requests", async () => {
    const other = issueToken(addMember({ mobile: '13600136029' }))
    const { body } = await call('GET', 'aftersales', { aftersales_status: 0 }, other)
    // The total is 0 as well, so the count covers the member's own requests and not just the rows
    // on the page.
    expect(body.data).toEqual({ list: [], total_count: 0 })
  })
})

describe('one request', () => {
  it('the accepted one carries the return address; the rejected one its reason', async () => {
    // item_id and order_id go along empty, and the request is still found by its number alone.
    const info = async (bn: string) =>
      (await call('GET', 'aftersales/info', { aftersales_bn: bn, item_id: '', order_id: '' })).body
        .data
    expect((await info(FIXTURE_AFTERSALES.accepted)).aftersales_address).toEqual(RETURN_ADDRESS)
    expect((await info(FIXTURE_AFTERSALES.rejected)).refuse_reason).not.toBe('')
    expect((await info(FIXTURE_AFTERSALES.unknownProgress)).progress).toBe(12)
  })

  it.each<[string, string, Record<string, unknown>, number, string?]>([
    ['withdrawing a waiting one', 'aftersales/close', { bn: 'waiting' }, 200],
    ['withdrawing an accepted one', 'aftersales/close', { bn: 'accepted' }, 200],
    ['withdrawing a sent-back one', 'aftersales/close', { bn: 'sentBack' }, 400, NOT_CLOSABLE_TEXT],
    ['sending back an accepted one', 'aftersales/sendback', { bn: 'accepted' }, 200],
    [
      'sending back a waiting one',
      'aftersales/sendback',
      { bn: 'waiting' },
      400,
      NOT_SENDABLE_TEXT,
    ],
    ['an unknown number', 'aftersales/close', { bn: 'AS0' }, 400, NO_AFTERSALE_TEXT],
  ])('%s', async (_c, path, { bn }, status, message) => {
    // `bn` is normally a key of the fixture table. 'AS0' is no key, so it is sent as it stands and
    // serves as the unknown number.
    const aftersales_bn =
      (FIXTURE_AFTERSALES as Record<string, string>)[bn as string] ?? (bn as string)
    // Both paths get the same body; withdrawing succeeds with the courier fields present. The
    // trailing space in 'SF1 ' is deliberate input: the last assertion expects it to be stored
    // untrimmed.
    const res = await call('POST', path, { aftersales_bn, logi_no: 'SF1 ', corp_code: 'SF' })
    expect(res.status).toBe(status)
    if (message) expect(res.body.error.message).toBe(message)
    // Refused rows end here, since the checks below describe the state after success: progress 7
    // and status 4 once withdrawn, progress 2 once sent back.
    if (status !== 200) return
    const after = aftersaleOf(aftersales_bn)!
    if (path === 'aftersales/close')
      expect([after.progress, after.aftersales_status]).toEqual([7, 4])
    else expect(after).toMatchObject({ progress: 2, logi_no: 'SF1 ', corp_code: 'SF' })
  })

  it.each([['logi_no'], ['corp_code']])('a send-back without %s: 400', async (field) => {
    const fields: Record<string, unknown> = {
      aftersales_bn: FIXTURE_AFTERSALES.accepted,
      logi_no: 'SF1',
      corp_code: 'SF',
    }
    delete fields[field]
    expect((await call('POST', 'aftersales/sendback', fields)).status).toBe(400)
    // Still at the accepted step, so the missing field was caught before the request was touched.
    expect(aftersaleOf(FIXTURE_AFTERSALES.accepted)!.progress).toBe(1)
  })
})

describe('reasons and notice', () => {
  it('answers the reasons as a plain list and the notice with its HTML', async () => {
    expect((await call('GET', 'aftersales/reason/list')).body.data).toEqual(AFTERSALE_REASONS)
    const notice = (await call('GET', 'aftersales/remind/detail')).body.data
    expect(notice.is_open).toBe(true)
    // The notice has to carry both a script element and, later on, an onerror attribute, giving
    // whatever displays it active markup to deal with. The `s` flag lets the match run across line
    // breaks.
    expect(notice.intro).toMatch(/<script>.*onerror=/s)
  })
})
