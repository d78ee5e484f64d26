/**
 * Mounts account pages the way the app does: the page stack over the route table, the
 * feedback element, and the fake backend in process. Routes without a page under test show
 * a blank page, so a test sees where navigation went without loading other pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { installFakeBackend, requestLog, reset, type LoggedRequest } from '@fake/adapter'
import { framework, type PageComponent } from '@/platform/framework'
import { FeedbackHost, Router } from '@/platform/framework/react'
import { pageUrls, startStack, toastText } from './storefront-pages'

/** Fake timers and a fresh fake backend; call from `beforeEach`. */
export function setUpAccountTest(): void {
  vi.useFakeTimers()
  installFakeBackend()
  reset()
}

export function tearDownAccountTest(): void {
  vi.clearAllTimers()
  vi.useRealTimers()
  framework.setRequestTransport(null)
}

/** Lets answers, page loads and timers due now run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0)
    })
  }
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
  await settle()
}

/** Opens the first address, then navigates to each further one. */
export async function openPages(pages: Record<string, PageComponent>, ...urls: string[]) {
  const stack = startStack(pages, urls[0])
  render(
    <>
      <Router stack={stack} />
      <FeedbackHost />
    </>,
  )
  await settle()
  for (const url of urls.slice(1)) {
    await act(() => framework.navigateTo({ url }))
    await settle()
  }
  return stack
}

export { pageUrls, toastText }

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
