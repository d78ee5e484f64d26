/**
 * Readers shared by page tests (pages opened with `renderPage`): where the stack went, what was
 * sent, the loading placeholder and the toast on screen.
 */
import { screen } from '@testing-library/react'
import { inProcessTransport, requestLog } from '@fake/adapter'
import { framework } from '@/platform/framework'

/** The addresses of the pages in the stack, bottom first. */
export const pageUrls = () => framework.getCurrentPages().map((p) => p.url)

/** Paths and queries of the requests sent, in order, without the `company_id` each carries. */
export function sentRequests(): Array<{ path: string; query: Record<string, unknown> }> {
  return requestLog().map((r) => {
    const { company_id: _company, ...query } = r.method === 'GET' ? r.query : r.body
    return { path: r.path, query }
  })
}

/** The whole-page loading placeholder, or null. */
export const placeholder = () => document.querySelector('.ko-loading--page')

export const toastText = () => screen.queryByTestId('fw-toast')?.textContent ?? ''

/** Lets pending answers arrive, so a request too many would show in the log. */
export const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Holds answers back: installs a transport (before `renderPage`) under which the answer to the
 * next request whose address holds `part` waits until `hold(part)`'s release is called. The
 * request is logged when sent, so the log keeps the order of sending.
 */
export function holdAnswers(): (part: string) => () => void {
  const held: Array<{ part: string; gate: Promise<void> }> = []
  framework.setRequestTransport(async (req) => {
    const answer = inProcessTransport(req)
    // a failure (a dropped connection) reaches the caller once let go, not as unhandled now
    answer.catch(() => undefined)
    const i = held.findIndex((h) => req.url.includes(h.part))
    if (i >= 0) await held.splice(i, 1)[0].gate
    return answer
  })
  return (part) => {
    let release = () => {}
    held.push({ part, gate: new Promise<void>((resolve) => (release = resolve)) })
    return release
  }
}

/**
 * Changes answers: installs a transport (before `renderPage`) under which the `data` of every
 * successful answer to a request whose address holds `part` becomes `change(data)`: a backend
 * answer the fixtures do not give (an empty list, a field in another form).
 */
export function rewriteAnswers(part: string, change: (data: unknown) => unknown): void {
  framework.setRequestTransport(async (req) => {
    const answer = await inProcessTransport(req)
    if (!req.url.includes(part) || answer.status >= 300) return answer
    const body = JSON.parse(answer.text) as { data?: unknown }
    return { ...answer, text: JSON.stringify({ ...body, data: change(body.data) }) }
  })
}
