/*
 * Checks the member code page against an in-process backend: which requests go out and in what
 * order, and which pictures and texts are drawn from the answers. The cases cover a stored
 * summary, none, a failed member request, a record with no code type, and a signed-out visitor.
 */
import { screen } from '@testing-library/react'
import { addFault, inProcessTransport } from '@fake/adapter'
import { issueToken, unverifiedMember } from '@fake/model'
import { framework } from '@/platform/framework'
import { renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/member/member-code'
const SUMMARY = { username: '小满', avatar: '/fixtures/member/avatar.svg', userId: 3 }

/**
 * Options are spread last, so a case can replace the default token; the signed-out case passes
 * token: false.
 */
const open = (options: Parameters<typeof renderPage>[1] = {}) =>
  renderPage(PATH, { token: issueToken(unverifiedMember()), ...options })

/**
 * Gives null when the picture is not drawn, so cases can assert its absence.
 */
const picture = (alt: string) => screen.queryByAltText(alt)

describe('MemberCode', () => {
  it('asks for the codes of the card in the member record and shows them with the summary', async () => {
    const page = await open({ storage: { userinfo: SUMMARY } })
    // The order matters: the barcode request carries the card code that the member answer
    // supplies.
    expect(page.requests().map((r) => r.path)).toEqual(['member', 'barcode'])
    expect(page.sent('barcode')).toEqual([{ code_type: 'barcode', content: 'M00000003' }])
    expect(document.querySelector('.ko-navbar__title')).toHaveTextContent('我的二维码')
    expect(picture('头像')).toHaveAttribute('src', SUMMARY.avatar)
    expect(screen.getByText('小满')).toBeInTheDocument()
    expect(picture('会员条形码')).toHaveAttribute('src', '/fixtures/member/barcode.svg')
    expect(picture('会员二维码')).toHaveAttribute('src', '/fixtures/member/qrcode.svg')
    expect(screen.getByText('M00000003')).toBeInTheDocument()
    expect(screen.getByText('使用时，出示此码')).toBeInTheDocument()
  })

  it('without a stored summary the avatar and name stay empty, the codes show', async () => {
    await open()
    expect(picture('头像')).toBeNull()
    expect(document.querySelector('.member-code__name')?.textContent).toBe('')
    expect(picture('会员二维码')).not.toBeNull()
  })

  it('a failed member request sends no code request', async () => {
    addFault({ path: 'member', method: 'GET', fault: { kind: 'status', status: 500 } })
    const page = await open({ storage: { userinfo: SUMMARY } })
    // Without a card code there is nothing to ask for, so the page stops after the first failure.
    expect(page.requests('barcode')).toEqual([])
    expect(picture('会员条形码')).toBeNull()
    expect(document.querySelector('.member-code__number')?.textContent).toBe('')
  })

  it('a record without a card code type sends the empty text', async () => {
    // Answers just the member request, matched by /member? in its address, with a record that has
    // a card code but no card info. Other requests go on to the in-process backend, so the barcode
    // request is still recorded.
    framework.setRequestTransport(async (req) =>
      /\/member\?/.test(req.url)
        ? {
            status: 200,
            headers: { 'content-type': 'application/json' },
            text: JSON.stringify({ data: { memberInfo: { user_card_code: 'M1' } } }),
          }
        : inProcessTransport(req),
    )
    const page = await open()
    expect(page.sent('barcode')).toEqual([{ code_type: '', content: 'M1' }])
  })

  it('signed out: the login page with a way back, nothing asked', async () => {
    const page = await open({ token: false })
    // The page's own path travels as an encoded query value, so its slashes do not mix with those
    // of the login address.
    expect(page.urls().at(-1)).toBe(
      `/subpage/pages/auth/login?redirect=${encodeURIComponent(PATH)}`,
    )
    expect(page.requests()).toEqual([])
  })
})
