/**
 * In-browser payment with the parameters the backend prepared (`JsPayParams`). Only the
 * payment provider's own browser can pay this way: the host's web view refuses every request
 * at once, and callers treat a refusal like any failed payment. Whether an order is paid is
 * read from the backend afterwards, never inferred from the outcome here. The parameters are
 * neither logged nor stored.
 */
import { getHost, HostError, JS_PAY_CANCEL_MESSAGE } from '@/platform/host'
import type { JsPayParams } from './api/types'

export { JS_PAY_CANCEL_MESSAGE }

export interface JsPayOutcome {
  ok: boolean
  /** The provider's message: "requestPayment:ok", "requestPayment:fail cancel", … */
  errMsg: string
}

const FIELDS = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** The five fields of an answer that the community pages hand over (not the whole answer). */
export function jsPayFields(answer: JsPayParams | null | undefined): JsPayParams {
  const picked: JsPayParams = {}
  for (const key of FIELDS) if (answer?.[key] !== undefined) picked[key] = answer[key]
  return picked
}

/** A cancel by the member, as distinct from any other failure. */
export const isJsPayCancel = (outcome: JsPayOutcome): boolean =>
  !outcome.ok && outcome.errMsg === JS_PAY_CANCEL_MESSAGE

/**
 * Hands the parameters (as given) and `timestamp`, the whole number read from `timeStamp`,
 * to the in-browser payment. Never rejects: it settles with the outcome and its message.
 */
export async function requestJsPayment(params: JsPayParams): Promise<JsPayOutcome> {
  const timestamp = Number.parseInt(String(params.timeStamp ?? ''), 10)
  const request: Record<string, unknown> = { ...params }
  if (Number.isFinite(timestamp)) request.timestamp = timestamp
  try {
    const answer = await getHost().jsPayment.request(request)
    return { ok: true, errMsg: typeof answer?.errMsg === 'string' ? answer.errMsg : '' }
  } catch (error) {
    const errMsg =
      error instanceof HostError || error instanceof Error ? error.message : String(error ?? '')
    return { ok: false, errMsg }
  }
}
