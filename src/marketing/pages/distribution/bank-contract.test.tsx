/*
 * Checks which address the contract page puts in its frame, and that it stays on the placeholder
 * when there is none to open. The answer to bank/contractCreate is held back, rewritten or made to
 * fail, and the tests then look at the iframe, the loading indicator and the toast.
 */
import { screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { OWN_CARD, setPayoutCards } from '@fake/model'
import { settings } from '@/core/settings'
import { renderPage } from '../../../../test/render-page'
import { loadingShown } from '../../../../test/account-pages'
import { holdAnswers, placeholder, rewriteAnswers } from '../../../../test/storefront-pages'

const PATH = '/marketing/pages/distribution/bank-contract'
const open = () =>
  renderPage(PATH, { token: true, from: ['/marketing/pages/distribution/bankcard'] })
const frame = () => document.querySelector('iframe')

describe('BankView', () => {
  it('shows the loading indicator, then the signing page in a full-page frame', async () => {
    setPayoutCards(1, [OWN_CARD])
    // Holding the answer freezes the page between request and response, the only time when
    // placeholder and indicator can be seen together; calling answer() lets it go on.
    const hold = holdAnswers()
    const answer = hold('bank/contractCreate')
    const page = await renderPage(PATH, { token: true, settle: false })
    await page.settle()
    expect(placeholder()).not.toBeNull()
    expect(loadingShown()).not.toBeNull()
    answer()
    await page.settle()
    // The address is expected in absolute form, with its '#sign' fragment kept.
    expect(frame()).toHaveAttribute('src', `${location.origin}/fixtures/bank/contract.html#sign`)
    expect(loadingShown()).toBeNull()
    expect(document.querySelector('.ko-navbar')).toBeNull()
  })

  // Both addresses are present in every row, so only hf_sign_state decides: 1 opens the view
  // address, while 0 or a missing state opens the signing one.
  it.each([
    [{ hf_sign_state: 1, hf_view_url: '/v.html', hf_sign_url: '/s.html' }, '/v.html'],
    [{ hf_sign_state: 0, hf_view_url: '/v.html', hf_sign_url: '/s.html' }, '/s.html'],
    [{ hf_view_url: '/v.html', hf_sign_url: '/s.html' }, '/s.html'],
  ])('%j opens %s', async (data, path) => {
    rewriteAnswers('bank/contractCreate', () => data)
    await open()
    expect(frame()).toHaveAttribute('src', `${location.origin}${path}`)
  })

  it('an address off the allowed origins stays on the placeholder with a toast', async () => {
    // The answer itself succeeds here; it is the foreign origin that keeps the frame from
    // appearing.
    rewriteAnswers('bank/contractCreate', () => ({ hf_sign_url: 'https://elsewhere.example/x' }))
    const page = await open()
    expect(frame()).toBeNull()
    expect(placeholder()).not.toBeNull()
    expect(page.toast()).toBe('签约地址无效')
  })

  it('nothing opens while the build allows no origin', async () => {
    // The settings object is shared between tests, so the origins are put back in finally;
    // otherwise a failing expectation would leave the later tests without an allowed origin.
    const saved = settings.bankContractOrigins
    settings.bankContractOrigins = []
    try {
      await open()
      expect(frame()).toBeNull()
    } finally {
      settings.bankContractOrigins = saved
    }
  })

  it('a failed request hides the indicator and keeps the placeholder', async () => {
    addFault({ path: 'bank/contractCreate', fault: { kind: 'status', status: 500 } })
    await open()
    expect(loadingShown()).toBeNull()
    expect(placeholder()).not.toBeNull()
    // The frame carries the title '签约', so finding none shows that no contract was opened.
    expect(screen.queryByTitle('签约')).toBeNull()
  })
})
