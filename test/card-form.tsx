/**
 * Helpers of the payout-card forms' tests: the form opened with a token over the page it came
 * from, on the fake clock; its fields by label, its buttons and the agreement box.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { renderPage } from './render-page'

export const openCardForm = (path: string, from: string, query = '') =>
  renderPage(`${path}${query}`, { token: true, from: [from], timers: 'fake' })

export const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement

export const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }))
  })

export const agree = () =>
  act(() => {
    fireEvent.click(screen.getByRole('checkbox', { name: '同意服务协议' }))
  })
