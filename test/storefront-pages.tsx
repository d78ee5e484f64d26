/**
 * Readers shared by page tests (pages opened with `renderPage`): where the stack went, what was
 * sent, the loading placeholder and the toast on screen.
 */
import { screen } from '@testing-library/react'
import { requestLog } from '@fake/adapter'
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
