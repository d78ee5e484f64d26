/*
 * Exercises the address book as a plain list, as the checkout's picker, and in two hosting setups:
 * both pages in one web view, or a web view for each. The tests of the page alone render through
 * `open`, tap cards found by a piece of their address, then check requests, store, broadcasts and
 * page URLs. Fake timers let them step through the 700 ms pause that follows a pick or a
 * successful change.
 */
import { onTestFinished } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { FIXTURE_ADDRESSES, setAddresses, setCrmAddressSwitch } from '@fake/handlers/checkout'
import { fixtureMember } from '@fake/model'
import { setFastBuy } from '@fake/model/cart'
import type { AddressRecord } from '@/core/api/types'
import { MAPP, type BridgeFramework } from '@/core/bridge/kapp'
import { routeUrl } from '@/core/route-url'
import { addressActions, makeStore } from '@/core/store'
import { framework } from '@/platform/framework'
import { createFakeHost, type FakeHost } from '@/platform/host/fake'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'

const BOOK = '/marketing/pages/member/address'
const PICKER = routeUrl(BOOK, { isPicker: 'choose' })
const CHECKOUT = '/pages/cart/ludmar-checkout'
const FROM = ['/pages/index', '/pages/member/index']

// One host for the file: the bridge listens on the first one it meets.
const host = createFakeHost()
// Calls recorded by the shared host would otherwise carry over, and `broadcasts` would return the
// picks of earlier tests too.
beforeEach(() => {
  host.calls.length = 0
})

/**
 * `options` is spread last, so a test can replace a default, for instance the shared `host` with
 * one of its own.
 */
const open = (url = BOOK, options: RenderPageOptions = {}) =>
  renderPage(url, { token: true, host, from: FROM, timers: 'fake', ...options })

/**
 * A12 is the fixture's default entry. A13 is neither first nor default, so a mark on it has to
 * come from a pick or from an address handed over by the opener.
 */
const [A11, A12, A13] = FIXTURE_ADDRESSES as AddressRecord[]
const cards = () => [...document.querySelectorAll<HTMLElement>('.book-card')]
/**
 * The first card containing the text wins, so `detail` has to be a fragment that occurs in one
 * card only. The `!` relies on such a card being on screen.
 */
const cardOf = (detail: string) => cards().find((c) => c.textContent?.includes(detail))!
const checkOf = (detail: string) => within(cardOf(detail)).getByRole('checkbox')
/**
 * The address lines of the checked cards. Outside picker mode there are no checkboxes, so the
 * result is empty.
 */
const marked = () =>
  cards()
    .filter((c) => c.querySelector('[role="checkbox"][aria-checked="true"]'))
    .map((c) => c.querySelector('.address-book__line')?.textContent)
const tapIn = (detail: string, name: string) =>
  fireEvent.click(within(cardOf(detail)).getByRole('button', { name }))
/**
 * Each recorded call starts with the event name followed by its payload; this keeps the payloads
 * of one event in sending order.
 */
const broadcasts = (name: string) =>
  host
    .callsOf('webviews.broadcast')
    .filter(([sent]) => sent === name)
    .map(([, payload]) => payload)

describe('the address book', () => {
  it('lists each entry: name beside phone, the address without separators, its actions; the add bar', async () => {
    // The store starts with A13 to show that a plain visit leaves it alone: the page dispatches an
    // address on mount only in picker mode.
    const page = await open(BOOK, { preload: { address: { current: A13 } } })
    expect(document.title).toBe('收货地址')
    expect(document.querySelector('.ko-navbar')).toHaveClass('ko-navbar--fixed')
    expect(cards().map((c) => c.querySelector('.address-book__line')?.textContent)).toEqual([
      '浙江省杭州市西湖区文三路90号',
      '浙江省杭州市滨江区江南大道1号3#楼A&B座',
      '上海市上海市静安区南京西路1266号',
    ])
    expect(cardOf('文三路').querySelector('.address-book__person')).toHaveTextContent(
      '布丁会员13800138000',
    )
    // the default toggle is marked on the default entry only
    expect(
      cards().map((c) =>
        within(c).getByRole('button', { name: '设为默认' }).getAttribute('aria-pressed'),
      ),
    ).toEqual(['false', 'true', 'false'])
    expect(within(cardOf('文三路')).getByRole('button', { name: '编辑' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '添加新地址' })).toHaveStyle({
      backgroundColor: '#d42f29',
    })
    // outside picker mode: no check column, the store's address kept, nothing broadcast
    expect(screen.queryAllByRole('checkbox')).toEqual([])
    expect(page.store.getState().address.current).toEqual(A13)
    expect(broadcasts('app-event.addresspicker')).toEqual([])
  })

  it('an empty book shows only the add bar and the CRM row', async () => {
    // Emptied before `open`, since the page loads its list as soon as it is shown.
    setAddresses(fixtureMember(), [])
    await open()
    expect(cards()).toEqual([])
    expect(screen.getByText('获取CRM收货地址')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '添加新地址' })).toBeInTheDocument()
    expect(document.querySelector('.ko-note')).toBeNull()
  })

  // The taps are stored as functions because their buttons exist only once the page is open.
  it.each([
    [
      '编辑',
      () => tapIn('南京西路', '编辑'),
      routeUrl('/marketing/pages/member/edit-address', { address_id: '13' }),
    ],
    [
      '添加新地址',
      () => fireEvent.click(screen.getByRole('button', { name: '添加新地址' })),
      '/marketing/pages/member/edit-address',
    ],
    [
      'the CRM row',
      () => fireEvent.click(screen.getByText('获取CRM收货地址')),
      '/marketing/pages/member/crm-address-list?isCrmAddress=true',
    ],
  ])('%s opens %s', async (_case, tap, url) => {
    const page = await open()
    tap()
    await page.settle()
    expect(page.urls().at(-1)).toBe(url)
  })

  // The page stores the answer unconverted and decides at render, so odd answers count too: `''`
  // hides the row and `{}` shows it. When the request fails, the initial `false` stays in state.
  it.each([
    ['the backend answers true', () => {}, true],
    ['switched off', () => setCrmAddressSwitch(false), false],
    ['an empty text', () => setCrmAddressSwitch(''), false],
    ['a record', () => setCrmAddressSwitch({}), true],
    [
      'the switch fails',
      () =>
        addFault({
          method: 'GET',
          path: 'member/crmsetting',
          fault: { kind: 'status', status: 500 },
        }),
      false,
    ],
  ])('the CRM row when %s: shown %s', async (_case, arrange, shown) => {
    arrange()
    await open()
    expect(!!screen.queryByText('获取CRM收货地址')).toBe(shown)
  })

  it('loads on every show and on "app-event.address", not after the page has gone', async () => {
    const page = await open()
    const loads = () => page.requests('member/addresslist').length
    expect(loads()).toBe(1)
    // Coming back to the page runs `componentDidShow` again, which sends the second load.
    await page.revisit()
    await page.settle()
    expect(loads()).toBe(2)
    host.webviews.broadcast('app-event.address')
    await page.settle()
    expect(loads()).toBe(3)
    // The unmount ends `life` but does not take the listener off the bridge. The `life.alive`
    // check inside the listener is what keeps the count at 3 after the next broadcast.
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await page.settle()
    host.webviews.broadcast('app-event.address')
    await page.settle()
    expect(loads()).toBe(3)
  })

  it('a failed first load says why and loads again on "重新加载"; a failed reload keeps the list', async () => {
    addFault({
      method: 'GET',
      path: 'member/addresslist',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
      times: 1,
    })
    const page = await open()
    expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(cards()).toHaveLength(3)
    // By now `loaded` is true, so `fetch` drops the failure instead of storing it, and `render`
    // keeps drawing the list.
    addFault({ method: 'GET', path: 'member/addresslist', fault: { kind: 'status', status: 500 } })
    await page.revisit()
    await page.settle()
    expect(cards()).toHaveLength(3)
    expect(screen.queryByRole('alert')).toBeNull()
  })
})

describe('make default and delete', () => {
  // `flags` holds the default flag of each card after the reload: making 13 the default gives 0,
  // 0, 1, while deleting 12, the default, leaves two cards with 0. The page passes `is_def` as the
  // number 1, yet the recorded body reads '1'.
  it.each([
    [
      '设为默认',
      '南京西路',
      'PUT',
      'member/address/13',
      { ...A13, address_id: '13', is_def: '1' },
      '修改成功',
      ['0', '0', '1'],
    ],
    ['删除', '江南大道', 'DELETE', 'member/address/12', {}, '删除成功', ['0', '0']],
  ] as const)(
    '"%s": the request, its toast and a reload 700 ms later',
    async (action, detail, method, path, body, done, flags) => {
      const page = await open()
      // `run` sets `busy` before it first awaits, so the taps that follow at once return without
      // sending anything.
      tapIn(detail, action)
      // the same tap again, and the other action, while the change runs or waits
      tapIn(detail, action)
      tapIn('文三路', '删除')
      await page.settle()
      expect(page.sent(path, method)).toEqual([body])
      expect(
        page.requests(undefined, 'PUT').length + page.requests(undefined, 'DELETE').length,
      ).toBe(1)
      expect(page.toast()).toBe(done)
      // At 699 ms the timer set after the success is still pending; the next millisecond fires it,
      // and the list requests go from 1 to 2.
      await page.advance(699)
      expect(page.requests('member/addresslist')).toHaveLength(1)
      await page.advance(1)
      expect(page.requests('member/addresslist')).toHaveLength(2)
      expect(
        cards().map((c) =>
          within(c).getByRole('button', { name: '设为默认' }).getAttribute('aria-pressed'),
        ),
      ).toEqual(flags.map((f) => String(f === '1')))
    },
  )

  // The first case expects two marks: 12 is still the default, and 13 was changed in the page's
  // state before its request was sent. A delete leaves the list alone until the reload, so its
  // failure shows the fixture's flags.
  it.each([
    ['设为默认', 'PUT', 'member/address/13', ['false', 'true', 'true']],
    ['删除', 'DELETE', 'member/address/13', ['false', 'true', 'false']],
  ] as const)(
    'a failed "%s": only the client\'s toast, no reload; a later tap is taken',
    async (action, method, path, flags) => {
      addFault({ method, path, fault: { kind: 'status', status: 400, message: '地址不存在' } })
      const page = await open()
      tapIn('南京西路', action)
      // Longer than the 700 ms wait, so a reload scheduled by mistake would show up in the count
      // below.
      await page.advance(1000)
      expect(page.toast()).toBe('地址不存在')
      expect(page.requests('member/addresslist')).toHaveLength(1)
      expect(cards()).toHaveLength(3)
      // a failed make default leaves the page's copy marked until the next load
      expect(
        cards().map((c) =>
          within(c).getByRole('button', { name: '设为默认' }).getAttribute('aria-pressed'),
        ),
      ).toEqual(flags)
      // On a failure `run` clears `busy` at once, without the wait, so this tap sends the second
      // request.
      tapIn('南京西路', action)
      await page.settle()
      expect(page.requests(path, method)).toHaveLength(2)
    },
  )
})

describe('picker mode', () => {
  it.each<[string, () => void, string[]]>([
    [
      'the default entry when the store has none',
      () => {},
      ['浙江省杭州市滨江区江南大道1号3#楼A&B座'],
    ],
    [
      'none without a default entry',
      () => setAddresses(fixtureMember(), [{ ...A11 }, { ...A12, is_def: 0 }, { ...A13 }]),
      [],
    ],
  ])('marks %s', async (_case, arrange, expected) => {
    arrange()
    // `fetch` prefers the store's address to the default entry. If A13 were not cleared on mount,
    // it would be marked in both cases.
    const page = await open(PICKER, { preload: { address: { current: A13 } } })
    // one web view: nothing attached to it, so the store's address is emptied
    expect(page.store.getState().address.current).toBeNull()
    expect(cards().every((c) => c.querySelector('[role="checkbox"]'))).toBe(true)
    expect(marked()).toEqual(expected)
  })

  it("marks the opener's address attached to its own web view, whatever the defaults", async () => {
    // The extras play the opener's part: the page reads `address` from them on mount and puts it
    // in the store, so `fetch` marks A13 although A12 is the default.
    const own = createFakeHost({ id: BOOK, extras: { address: A13 } })
    const page = await open(PICKER, { host: own })
    expect(page.store.getState().address.current).toEqual(A13)
    expect(marked()).toEqual(['上海市上海市静安区南京西路1266号'])
  })

  it('a tap marks the entry, hands it to the store and the event, and goes back 700 ms later', async () => {
    const page = await open(PICKER)
    fireEvent.click(checkOf('南京西路'))
    expect(marked()).toEqual(['上海市上海市静安区南京西路1266号'])
    expect(page.store.getState().address.current).toEqual(A13)
    expect(broadcasts('app-event.addresspicker')).toEqual([JSON.stringify(A13)])
    await page.advance(699)
    // The two pages of `FROM` and the picker itself, which is still open at 699 ms.
    expect(page.urls()).toHaveLength(3)
    await page.advance(1)
    expect(page.urls()).toEqual(FROM)
  })

  it('the marked entry does all three again; a second tap within the wait goes back only once', async () => {
    const page = await open(PICKER)
    // This tap schedules the way back for 700 ms. The one at 300 ms finds `leaving` set and
    // schedules none, but still updates the store and broadcasts.
    fireEvent.click(checkOf('江南大道'))
    await page.advance(300)
    fireEvent.click(checkOf('文三路'))
    expect(page.store.getState().address.current).toEqual(A11)
    expect(broadcasts('app-event.addresspicker')).toEqual([
      JSON.stringify(A12),
      JSON.stringify(A11),
    ])
    // Long enough for a second way back, due at 1000 ms, to show: it would close
    // `/pages/member/index` as well and leave one URL.
    await page.advance(2000)
    expect(page.urls()).toEqual(FROM)
  })

  it('leaving by the back arrow before the wait ends takes the pending back with the page', async () => {
    const page = await open(PICKER)
    fireEvent.click(checkOf('南京西路'))
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    // The unmount has to cancel the pending timer. If it survived, it would fire within this
    // second and close a page of `FROM`.
    await page.advance(1000)
    expect(page.urls()).toEqual(FROM)
  })
})

describe('the checkout in the same web view', () => {
  it('picks another address through the real bridge: the checkout shows it and computes with it', async () => {
    // The checkout below opens with `cart_type=fastbuy`, so its item has to be in place first.
    setFastBuy(fixtureMember(), { item_id: 1103, num: 1, distributor_id: 0 })
    const page = await renderPage(`${CHECKOUT}?cart_type=fastbuy&shop_id=1`, {
      token: true,
      host,
      timers: 'fake',
      pages: [CHECKOUT, BOOK],
    })
    const block = () => document.querySelector('.ko-address-choose')!
    expect(block()).toHaveTextContent('江南大道1号')
    fireEvent.click(block())
    await page.settle()
    expect(page.urls().at(-1)).toBe(PICKER)
    expect(marked()).toEqual(['浙江省杭州市滨江区江南大道1号3#楼A&B座'])

    // Counted after the picker's own load, so the difference checked at the end covers only what
    // follows the pick.
    const loads = page.requests('member/addresslist').length
    fireEvent.click(checkOf('南京西路'))
    await page.advance(700)
    expect(page.urls()).toEqual([`${CHECKOUT}?cart_type=fastbuy&shop_id=1`])
    expect(block()).toHaveTextContent('李青')
    expect(block()).toHaveTextContent('南京西路1266号')
    // Earlier computations may carry the former address; the latest one has to carry the picked
    // one.
    expect(page.sent('getFreightFee', 'POST').at(-1)).toMatchObject({
      receiver_name: '李青',
      receiver_state: '上海市',
      receiver_district: '静安区',
      receiver_address: '南京西路1266号',
    })
    // the store's change loads once; the event brings the same record, so no second load
    expect(page.requests('member/addresslist').length).toBe(loads + 1)
  })
})

describe('a web view per page', () => {
  // `singleWebview: false` selects the setup under test, in which the picker cannot reach the
  // checkout's store directly.
  const MULTI = {
    project: 'Brivel',
    launch_path: 'https://mall.example/index.html',
    singleWebview: false,
    homePage: '/pages/index',
    miniApp: { id: '' },
    tabbar: [],
  }
  // The methods that `init` replaces on the framework object it is given, and that the test
  // therefore saves and restores.
  const NAVIGATION = ['navigateTo', 'redirectTo', 'navigateBack', 'switchTab'] as const

  /** The checkout's web view: its own store and bridge, listening as the checkout does. */
  function checkoutView(device: FakeHost) {
    const store = makeStore()
    // Placeholders until `init` installs the bridge's navigation; afterwards `shell.navigateTo`
    // opens a web view that `hostOf` can find.
    const shell: BridgeFramework = {
      navigateTo: () => Promise.resolve(),
      redirectTo: () => Promise.resolve(),
      navigateBack: () => Promise.resolve(),
      getCurrentPages: () => [],
    }
    const bridge = new MAPP(() => device)
    bridge.init(shell, store)
    // The picker broadcasts JSON text, while the listener receives the parsed record, as the
    // comparison with A13 shows.
    const heard: unknown[] = []
    bridge.on('app-event.addresspicker', (address) => heard.push(address))
    return { store, shell, heard }
  }

  it('the pick reaches the opener by the event at once and by the mirror when it is shown again', async () => {
    const device = createFakeHost({ id: CHECKOUT })
    // Written before the checkout's bridge is created, so the configuration is already in storage
    // when it starts.
    device.storage.setItem('KAPP_CONFIG', JSON.stringify(MULTI))
    const checkout = checkoutView(device)
    // The checkout starts from A12, so an A13 found in its store later must have come from the
    // picker.
    checkout.store.dispatch(addressActions.choose(A12))
    // `params` attaches the opener's address to the new web view, where the picker reads it
    // through `getCurrentPagesParams`.
    await checkout.shell.navigateTo({ url: PICKER, params: { address: A12 } })
    const own = device.hostOf(BOOK)!

    // The picker's web view runs its own copy of the application: store, bridge, navigation.
    const saved = NAVIGATION.map((name) => [name, framework[name]] as const)
    // Registered before `init` changes the shared `framework`, so its methods are put back even
    // when an assertion fails.
    onTestFinished(() => {
      for (const [name, fn] of saved) (framework as Record<string, unknown>)[name] = fn
    })
    const store = makeStore()
    new MAPP(() => own).init(framework, store)
    const page = await renderPage(PICKER, { token: true, host: own, store, timers: 'fake' })
    expect(marked()).toEqual(['浙江省杭州市滨江区江南大道1号3#楼A&B座'])

    fireEvent.click(checkOf('南京西路'))
    await page.settle()
    expect(checkout.heard).toEqual([A13])
    // The listener only records the address, so the event leaves this store at A12. It changes
    // once the picker's web view has closed and the checkout is shown again.
    expect(checkout.store.getState().address.current).toEqual(A12)
    // The same pause as in one web view, but going back now closes the picker's whole view.
    await page.advance(700)
    expect(own.view.closed).toBe(true)
    expect(checkout.store.getState().address.current).toEqual(A13)
  })
})
