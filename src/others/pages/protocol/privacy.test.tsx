/*
 * Opens the privacy page by its route and checks heading, text and an empty request log; `toBe`
 * demands the whole policy inside one element, character for character.
 */
import { screen } from '@testing-library/react'
import { requestLog } from '@fake/adapter'
import { PRIVACY_POLICY } from '@/core/operator-content'
import { renderPage } from '../../../../test/render-page'

it('shows the heading and the policy as one text, without a title bar or a request', async () => {
  await renderPage('/others/pages/protocol/privacy')
  expect(screen.getByRole('heading', { name: '用户隐私政策' })).toBeInTheDocument()
  expect(document.querySelector('.protocol-privacy__text')!.textContent).toBe(PRIVACY_POLICY)
  expect(document.querySelector('.ko-navbar')).toBeNull()
  expect(requestLog()).toEqual([])
})
