/**
 * After-sale requests per member: the fixture member's seeded ones (fixtures/aftersales.ts,
 * seeded by handlers/aftersales.ts on every reset) and those the members file.
 *
 * `aftersales_status` is the list's status (0 待处理, 1 处理中, 2 已处理, 3 已驳回, 4 已关闭),
 * `progress` the detail's (0 to 9). A new request is 0 / 0; withdrawing it makes it 4 / 7;
 * the member's send-back moves progress 1 to 2.
 */
import { onReset } from '../core'

type Rec = Record<string, unknown>

export interface AftersaleModel {
  aftersales_bn: string
  user_id: number
  order_id: string
  aftersales_type: string
  aftersales_status: number
  /** Usually 0 to 9; the fixtures hold one outside. */
  progress: number
  reason: string
  description: string
  evidence_pic: string[]
  refuse_reason: string
  /** Seconds. */
  create_time: number
  /** Fen. */
  refund_fee: number
  pay_type: string
  point: number
  distributor_id: number
  aftersales_address?: { contact: string; mobile: string; address: string }
  /** The returned lines: {order_id, item_id (the order line's id), item_pic, item_name, refund_fee, item_point, num}. */
  detail: Rec[]
  /** What the member's send-back reported. */
  logi_no?: string
  corp_code?: string
}

let requests: AftersaleModel[] = []
let seq = 0

onReset(() => {
  requests = []
  seq = 0
})

/** Keeps a request; the newest last. */
export function addAftersale(request: AftersaleModel): AftersaleModel {
  requests.push(request)
  return request
}

/** A number for a new request. */
export function nextAftersaleBn(): string {
  seq += 1
  return `AS9${String(Date.now()).slice(-6)}${String(seq).padStart(4, '0')}`
}

export function aftersaleOf(bn: unknown): AftersaleModel | undefined {
  return requests.find((r) => r.aftersales_bn === String(bn ?? ''))
}

/** A member's requests, newest first. */
export function aftersalesOf(userId: number): AftersaleModel[] {
  return requests.filter((r) => r.user_id === userId).reverse()
}

/** Puts fields on a request (tests). */
export function updateAftersale(bn: string, patch: Partial<AftersaleModel>): void {
  const request = aftersaleOf(bn)
  if (request) Object.assign(request, patch)
}

/** Removes every request of a member (tests of an empty list). */
export function clearAftersales(userId: number): void {
  requests = requests.filter((r) => r.user_id !== userId)
}

/** The record as the backend answers it (a list row, and GET aftersales/info). */
export function aftersaleRecord(r: AftersaleModel): Rec {
  const { user_id: _user, logi_no: _no, corp_code: _corp, ...record } = r
  return {
    ...record,
    evidence_pic: [...r.evidence_pic],
    detail: r.detail.map((l) => ({ ...l })),
    ...(r.aftersales_address ? { aftersales_address: { ...r.aftersales_address } } : {}),
  }
}
