/**
 * Helpers of the account pages' tests (opened with `renderPage(url, { timers: 'fake' })`):
 * typing into labelled fields, tapping buttons and reading what was sent.
 */
import { fireEvent, screen } from '@testing-library/react'
import { requestLog, type LoggedRequest } from '@fake/adapter'
import { settings } from '@/core/settings'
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

/** The SMS-code button in any of its labels. */
export const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取|\d+s/ })

/** The loading indicator's text and whether it masks the page; null while none shows. */
export function loadingShown(): { text: string; masked: boolean } | null {
  const el = screen.queryByTestId('fw-loading')
  if (!el) return null
  return {
    text: el.textContent ?? '',
    masked: !!el.closest('.fw-feedback--mask'),
  }
}

/** Sets the build's access code for each test of the file and puts the old one back. */
export function withAccessCode(code: string): void {
  let saved = ''
  beforeEach(() => {
    saved = settings.betaAccessCode
    settings.betaAccessCode = code
  })
  afterEach(() => {
    settings.betaAccessCode = saved
  })
}
