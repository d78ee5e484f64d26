/*
 * Opens the three agreement pages by address against the in-process fake backend and checks which
 * request goes out, which title shows and whether the text appears. The query's `type` drives the
 * choice of request and title. Further cases take the text away, through empty texts, failed
 * requests or a reply without `config`, and check what the page keeps showing. The last group
 * covers sanitising and repeated opening.
 */
import { screen } from '@testing-library/react'
import { addFault, inProcessTransport, requestLog } from '@fake/adapter'
import { agreementTexts } from '@fake/handlers/account'
import { framework } from '@/platform/framework'
import { settings } from '@/core/settings'
import { advance, renderPage, settle } from '../../../../test/render-page'

const AGREE = '/subpage/pages/auth/reg-agree'
const RULE = '/subpage/pages/auth/reg-rule'
const PRIVACY = '/subpage/pages/auth/android-privacy'
const pages = [AGREE, RULE, PRIVACY]

/**
 * `settings` is one object shared by the whole file, and the bank cases overwrite this field. It
 * is saved and put back around each test so their value doesn't reach the next one.
 */
let savedPicture: string
beforeEach(() => {
  savedPicture = settings.serviceAgreementPicture
})
afterEach(() => {
  settings.serviceAgreementPicture = savedPicture
})

/**
 * Fake timers let the tests decide when a delayed reply arrives, by way of `advance`.
 */
const open = (url: string) => renderPage(url, { from: ['/pages/index'], pages, timers: 'fake' })
/**
 * Compared with `toEqual` on the whole list, so an extra or repeated request fails a test just as
 * a missing one does.
 */
const paths = () => requestLog().map((r) => r.path)
/**
 * Null means there is no title bar, while an empty string means a bar with an empty title. The
 * `invitation` case expects the latter, the loading cases the former.
 */
const navTitle = () => document.querySelector('.ko-navbar__title')?.textContent ?? null
const content = () => document.querySelector('.ko-html')
const loading = () => document.querySelector('.ko-loading--page')

describe('RegAgree', () => {
  it.each([
    {
      type: 'point_rule',
      request: 'point/member/getRuleInfo',
      text: '每消费 1 元累积 1 积分。',
      title: '积分规则',
    },
    { type: 'invitation', request: 'get_invite_config', text: '邀请好友注册', title: '' },
    { type: 'user', request: 'get_config', text: '注册即表示您同意本协议', title: '用户协议' },
    {
      type: 'privacy',
      request: 'get_config',
      text: '我们仅为完成交易收集必要的信息。',
      title: '隐私协议',
    },
  ])(
    'type $type asks $request and shows its text under the title $title',
    async ({ type, request, text, title }) => {
      await open(`${AGREE}?type=${type}`)
      expect(paths()).toEqual([request])
      expect(content()).toHaveTextContent(text)
      expect(navTitle()).toBe(title)
      // The document title has to follow the title bar, including the empty title of `invitation`.
      expect(document.title).toBe(title)
      expect(document.querySelector('.ko-navbar .icon-chevron-left')).not.toBeNull()
    },
  )

  it.each([
    ['another type', '?type=other'],
    ['no type', ''],
  ])(
    '%s still asks the agreement settings and stays on the loading indicator',
    async (_name, query) => {
      await open(`${AGREE}${query}`)
      // The request is still expected for an unknown type, so the loading indicator here is the
      // final state and not a reply that is still to come.
      expect(paths()).toEqual(['get_config'])
      expect(loading()).not.toBeNull()
      expect(navTitle()).toBeNull()
    },
  )

  it.each([
    ['a web address', 'https://img.example/bank.png', 'https://img.example/bank.png'],
    ['nothing set', '', null],
    ['a script address', 'javascript:alert(1)', null],
    ['markup', '"><img src=x onerror=alert(1)>', null],
  ])(
    'type "bank" with %s: no request, the title bar at once, the picture only from a web address',
    async (_name, setting, src) => {
      // Set before the page opens, so that its first render already finds the value.
      settings.serviceAgreementPicture = setting
      await open(`${AGREE}?type=bank`)
      expect(paths()).toEqual([])
      expect(navTitle()).toBe('服务协议')
      expect(loading()).toBeNull()
      const pictures = document.querySelectorAll('.agreement img')
      // Comparing the list of addresses also checks the number of pictures: a refused setting must
      // leave no `img` at all, not one with an empty source. `getAttribute` gives the address as
      // written, not resolved against the document.
      expect([...pictures].map((img) => img.getAttribute('src'))).toEqual(src ? [src] : [])
    },
  )
})

describe('RegRule', () => {
  it.each([
    {
      query: '',
      request: 'member/agreement',
      text: '会员注册须使用本人手机号码。',
      title: '注册协议',
    },
    {
      query: '?type=1',
      request: 'deposit/recharge/agreement',
      text: '储值余额仅可在本商城消费',
      title: '充值协议',
    },
    {
      query: '?type=2',
      request: 'deposit/recharge/agreement',
      text: '储值余额仅可在本商城消费',
      title: '注册协议',
    },
  ])(
    'query $query asks $request under $title; the title bar shows before the text',
    async ({ query, request, text, title }) => {
      // Holds the reply back for 300 ms, so the checks before `advance(300)` see the page while
      // its text is still on the way.
      addFault({ path: request, fault: { kind: 'delay', ms: 300 }, times: 1 })
      await open(`${RULE}${query}`)
      // Request and title are chosen separately: `?type=2` asks for the recharge agreement, as
      // `?type=1` does, yet keeps the title of the registration agreement.
      expect(navTitle()).toBe(title)
      expect(document.title).toBe(title)
      expect(loading()).toBeNull()
      // Together with the title check this proves the order: title bar first, text later, with no
      // page loading indicator in between.
      expect(content()).toBeNull()
      await advance(300)
      expect(paths()).toEqual([request])
      expect(content()).toHaveTextContent(text)
    },
  )
})

describe('AndroidPrivacy', () => {
  it.each([
    ['user', '注册即表示您同意本协议'],
    ['privacy', '我们仅为完成交易收集必要的信息。'],
  ])('type "%s" shows the text on a bare page', async (type, text) => {
    await open(`${PRIVACY}?type=${type}`)
    // Both types read the same settings reply, and `agreeConfigText` then picks `userAgree` or
    // `privacyAgree` from it.
    expect(paths()).toEqual(['get_config'])
    expect(content()).toHaveTextContent(text)
    expect(document.querySelector('.ko-navbar')).toBeNull()
  })

  it('another type stays on the loading indicator', async () => {
    // `agreeConfigText` returns an empty string for a type it doesn't know, and the page renders
    // the loading indicator as long as its text is empty.
    await open(`${PRIVACY}?type=other`)
    expect(paths()).toEqual(['get_config'])
    expect(loading()).not.toBeNull()
  })
})

describe('texts that are not there', () => {
  it.each([
    {
      name: 'an empty agreement text',
      url: `${AGREE}?type=user`,
      // `void` drops the assigned string, so the callback returns nothing.
      setUp: () => void (agreementTexts.userAgree = ''),
      stays: 'loading',
    },
    {
      name: 'an empty rule text',
      url: `${AGREE}?type=point_rule`,
      setUp: () => void (agreementTexts.pointRule = ''),
      stays: 'loading',
    },
    {
      name: 'an empty bare-page text',
      url: `${PRIVACY}?type=privacy`,
      setUp: () => void (agreementTexts.privacyAgree = ''),
      stays: 'loading',
    },
    {
      name: 'an empty registration agreement',
      url: RULE,
      // The rule page shows its title bar without waiting for the text, so with an empty text the
      // title is what remains.
      setUp: () => void (agreementTexts.registration = ''),
      stays: 'title',
    },
    {
      name: 'a failed request',
      url: `${AGREE}?type=user`,
      setUp: () => addFault({ path: 'get_config', fault: { kind: 'status', status: 500 } }),
      stays: 'loading',
    },
    {
      name: 'a failed rule request',
      url: RULE,
      setUp: () => addFault({ path: 'member/agreement', fault: { kind: 'status', status: 500 } }),
      stays: 'title',
    },
    {
      name: 'agreement settings without config',
      url: `${PRIVACY}?type=user`,
      // Replaces the reply for `get_config` alone and passes other requests on to the usual
      // transport. Without a `config` member `agreeConfigText` gives an empty string instead of
      // throwing.
      setUp: () =>
        framework.setRequestTransport(async (req) =>
          req.url.includes('get_config')
            ? { status: 200, headers: {}, text: '{"data":{}}' }
            : inProcessTransport(req),
        ),
      stays: 'loading',
    },
  ])('$name leaves the page on its $stays', async ({ url, setUp, stays }) => {
    // Has to run before the page opens, because the request goes out during opening.
    setUp()
    await open(url)
    // Gives the reply time to arrive, so the missing content below can't be put down to a request
    // still pending.
    await advance(200)
    expect(content()).toBeNull()
    if (stays === 'loading') expect(loading()).not.toBeNull()
    else expect(navTitle()).toBe('注册协议')
  })
})

describe('every text', () => {
  it('goes through the sanitiser: the script and the onerror attribute never reach the page', async () => {
    await open(`${PRIVACY}?type=privacy`)
    // The picture has to survive. It shows that the markup was rendered, without which the two
    // absence checks below would pass on an empty page.
    expect(content()!.innerHTML).toContain('<img')
    expect(content()!.querySelector('script')).toBeNull()
    expect(content()!.querySelector('[onerror]')).toBeNull()
    expect((window as { __agreementRan?: unknown }).__agreementRan).toBeUndefined()
  })

  it('is asked again on every opening', async () => {
    await open(`${AGREE}?type=user`)
    // Leaving and opening the page again must send a second request, so a reply kept from the
    // first visit would fail the check on the paths.
    await framework.navigateBack()
    await settle()
    await framework.navigateTo({ url: `${AGREE}?type=user` })
    await settle()
    expect(paths()).toEqual(['get_config', 'get_config'])
    // `getByText` throws on more than one match, so this also requires that the text is in the
    // document just once after the second opening.
    expect(screen.getByText(/注册即表示您同意本协议/)).toBeInTheDocument()
  })
})
