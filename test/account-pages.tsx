/**
 * Helpers of the account pages' tests (opened with `renderPage(url, { timers: 'fake' })`):
 * typing into labelled fields, tapping buttons and reading what was sent.
 */
import { fireEvent, screen } from '@testing-library/react'
import { requestLog, type LoggedRequest } from '@fake/adapter'
import { advance, settle } from './render-page'
import { pageUrls, toastText } from './storefront-pages'

export { advance, pageUrls, settle, toastText }

export function typeInto(label: string, value: string): void {
  fireEvent.input(screen.getByLabelText(label), { target: { value } })
}

export async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }))
  await settle()
}

/** Requests to a path below the base path, without the `company_id` every request carries. */
export function sent(
  path: string,
): Array<Pick<LoggedRequest, 'method'> & { fields: Record<string, unknown> }> {
  return requestLog()
    .filter((r) => r.path === path)
    .map((r) => {
      const { company_id: _company, ...fields } = r.method === 'GET' ? r.query : r.body
      return { method: r.method, fields }
    })
}
