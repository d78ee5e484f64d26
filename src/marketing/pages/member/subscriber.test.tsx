/*
 * Drives the orderer page in its two modes, the managed list and the checkout's picker, and then
 * the handover of a picked orderer between two web views. The first two groups render the page
 * with fake timers and compare cards, requests and the URL stack around the 700 ms delay that
 * follows a change or a pick. The last group renders the checkout itself and plays the picker's
 * side by hand, with a second store and bridge on the same fake device. Fixtures are changed
 * before the page opens, since it loads its list on show.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { onTestFinished } from 'vitest'
import { addFault } from '@fake/adapter'
import { orderersListed, setSubscribers } from '@fake/handlers/checkout'
import { fixtureMember } from '@fake/model'
import { setFastBuy } from '@fake/model/cart'
import { setRealName } from '@fake/model/cart-lines'
import type { SubscriberRecord } from '@/core/api/types'
import { MAPP, type BridgeFramework } from '@/core/bridge/kapp'
import { routeUrl } from '@/core/route-url'
import { makeStore, subscriberActions } from '@/core/store'
import { framework } from '@/platform/framework'
import { createFakeHost } from '@/platform/host/fake'
import { renderPage, type RenderPageOptions } from '../../../../test/render-page'

const LIST = '/marketing/pages/member/subscriber'
const PICKER = routeUrl(LIST, { isPicker: 'choose' })
const FORM = '/marketing/pages/member/edit-subscriber'
const CHECKOUT = '/pages/cart/ludmar-checkout'
/**
 * Two pages lie below the tested one, so an open picker makes three, and one step back leaves
 * exactly this list.
 */
const FROM = ['/pages/index', '/marketing/pages/member/setting']

/**
 * Fake timers let the cases stop one millisecond short of a delay. `options` comes last and can
 * override these defaults.
 */
const open = (url = LIST, options: RenderPageOptions = {}) =>
  renderPage(url, { token: true, from: FROM, timers: 'fake', ...options })

const cards = () => [...document.querySelectorAll<HTMLElement>('.book-card')]
/**
 * Finds a card by its exact displayed name. The real-name entry shows "布*员", so it is not confused
 * with "布丁会员".
 */
const cardOf = (name: string) =>
  cards().find((c) => c.querySelector('.subscriber-list__name')?.textContent === name)!
const numbers = () =>
  cards().map((c) => c.querySelector('.subscriber-list__number')?.textContent ?? '')
/**
 * Names of the cards with a ticked checkbox. It returns a list, so two marks at once would fail a
 * comparison with one name.
 */
const marked = () =>
  cards()
    .filter((c) => c.querySelector('[role="checkbox"][aria-checked="true"]'))
    .map((c) => c.querySelector('.subscriber-list__name')?.textContent)
const tapIn = (name: string, action: string) =>
  fireEvent.click(within(cardOf(name)).getByRole('button', { name: action }))
const modal = () => screen.queryByRole('dialog', { name: '温馨提示' })

/**
 * Has the same identity number as the real-name entry, so matching by number alone would find the
 * wrong card.
 */
const ORDERER_21: SubscriberRecord = {
  id: 21,
  identity_name: '布丁会员',
  identity_id: '330106199001011234',
  is_def: 0,
}

describe('the orderer list', () => {
  it('the real-name entry first with its note only; the others with their actions; the add bar', async () => {
    await open()
    expect(document.title).toBe('订购人')
    expect(document.querySelector('.ko-navbar')).toHaveClass('ko-navbar--fixed')
    expect(cards().map((c) => c.querySelector('.subscriber-list__name')?.textContent)).toEqual([
      '布*员',
      '布丁会员',
      '李青',
      '测试甲',
      '测试乙',
    ])
    const real = cards()[0]
    expect(real).toHaveTextContent('*不设置新增订购人为默认,则以实名信息为默认订购人')
    expect(within(real).queryAllByRole('button')).toEqual([])
    // The first card is skipped because it has no toggle. Of the other four, "李青" is the default,
    // hence the single "true".
    expect(
      cards()
        .slice(1)
        .map((c) =>
          within(c).getByRole('button', { name: '设为默认' }).getAttribute('aria-pressed'),
        ),
    ).toEqual(['false', 'true', 'false', 'false'])
    expect(within(cardOf('李青')).getByRole('button', { name: '删除' })).toBeInTheDocument()
    expect(screen.queryAllByRole('checkbox')).toEqual([])
    expect(screen.getByRole('button', { name: '添加订购人' })).toHaveStyle({
      backgroundColor: '#400580',
    })
  })

  it('shows each number masked: 18 digits, 15 digits and "X" alike; other forms unchanged', async () => {
    setSubscribers(fixtureMember(), [
      { id: 31, identity_name: '甲', identity_id: '440301199001011234', is_def: 0 },
      { id: 32, identity_name: '乙', identity_id: '44030119900101123X', is_def: 0 },
      { id: 33, identity_name: '丙', identity_id: '440301900101123', is_def: 0 },
      { id: 34, identity_name: '丁', identity_id: '4403011990', is_def: 0 },
      { id: 35, identity_name: '戊', identity_id: '440301A99001011234', is_def: 0 },
      { id: 36, identity_name: '己', is_def: 0 },
    ])
    // Takes the real-name entry out of the list, leaving just the six records above to compare.
    setRealName(fixtureMember(), false)
    await open()
    // Six leading characters, eight stars and the last four, whatever the length: the 15-digit
    // 440301900101123 also comes out 18 characters long. A number that is too short or has a
    // letter inside stays as it is, and a missing one gives empty text.
    expect(numbers()).toEqual([
      '440301********1234',
      '440301********123X',
      '440301********1123',
      '4403011990',
      '440301A99001011234',
      '',
    ])
    expect(document.body.textContent).not.toContain('440301199001011234')
  })

  it('an id 0 given as a number is the real-name entry too', async () => {
    setRealName(fixtureMember(), false)
    // Elsewhere in these cases the real-name entry has the id "0" as text; here it is a number,
    // and it is the default as well. Neither may bring the actions back.
    setSubscribers(fixtureMember(), [
      { id: 0, identity_name: '实名', identity_id: '110101800101001', is_def: 1 },
    ])
    await open()
    expect(within(cards()[0]).queryAllByRole('button')).toEqual([])
  })

  it.each([
    ['the default orderer: cleared', '李青', '22', '0'],
    ['another orderer: made the default', '测试甲', '23', '1'],
  ])('"设为默认" on %s, "修改成功", a reload 700 ms later', async (_case, name, id, isDef) => {
    const page = await open()
    tapIn(name, '设为默认')
    // The second tap comes while the first change is running and must be dropped: the check below
    // expects a single PUT.
    tapIn(name, '设为默认')
    await page.settle()
    // The page passes 0 or 1 as a number; it arrives at the backend as text. "李青" is the default
    // already, so the tap sends "0", while "测试甲" sends "1".
    expect(page.sent(`member/identity_card/${id}`, 'PUT')).toEqual([{ is_def: isDef }])
    expect(page.toast()).toBe('修改成功')
    // One request is the first load. At 699 ms there must be no other, and the next millisecond
    // brings the reload.
    await page.advance(699)
    expect(page.requests('member/identity_card', 'GET')).toHaveLength(1)
    await page.advance(1)
    expect(page.requests('member/identity_card', 'GET')).toHaveLength(2)
  })

  it.each([
    ['"取消" sends nothing', '取消', 0],
    ['"确定" deletes, "删除成功", a reload 700 ms later', '确定', 1],
  ])('the delete question: %s', async (_case, button, deletes) => {
    const page = await open()
    tapIn('测试乙', '删除')
    await page.settle()
    expect(modal()).toHaveTextContent('确认删除该订购人？')
    // Checks the order too: cancel comes before confirm.
    expect(
      within(modal()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '确定'])
    fireEvent.click(within(modal()!).getByRole('button', { name: button }))
    await page.settle()
    // `deletes` is both the expected number of DELETE requests and the number of extra loads:
    // cancelling leaves one GET, confirming makes two.
    expect(page.requests('member/identity_card/24', 'DELETE')).toHaveLength(deletes)
    await page.advance(700)
    expect(page.requests('member/identity_card', 'GET')).toHaveLength(1 + deletes)
    if (deletes) {
      expect(page.toast()).toBe('删除成功')
      expect(cards()).toHaveLength(4)
    }
    // after "取消" the next tap asks again
    tapIn('测试甲', '删除')
    await page.settle()
    // For the confirmed case this also shows that the lock is free again once the reload is done.
    expect(modal()).not.toBeNull()
  })

  it.each([
    ['设为默认', 'PUT'],
    ['删除', 'DELETE'],
  ] as const)('a failed "%s": the client\'s toast, no reload', async (action, method) => {
    addFault({
      method,
      path: 'member/identity_card/:id',
      fault: { kind: 'status', status: 400, message: '订购人不存在' },
    })
    const page = await open()
    tapIn('测试甲', action)
    await page.settle()
    // A delete is not sent until its question is confirmed; the toggle needs no such step.
    if (action === '删除') fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // Longer than the 700 ms after a success, so a wrongly scheduled reload would have happened by
    // now.
    await page.advance(1000)
    expect(page.toast()).toBe('订购人不存在')
    expect(page.requests('member/identity_card', 'GET')).toHaveLength(1)
  })

  it('"添加订购人" opens the form; the list loads again when shown', async () => {
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: '添加订购人' }))
    await page.settle()
    expect(page.urls().at(-1)).toBe(FORM)
    // Going back shows the list page again, and it loads on show rather than on mount.
    await act(() => framework.navigateBack())
    await page.settle()
    expect(page.requests('member/identity_card', 'GET').length).toBeGreaterThan(1)
  })

  it('a failed first load says why and loads again on "重新加载"', async () => {
    // The fault applies once: the first load meets it and the retry gets the real list.
    addFault({
      method: 'GET',
      path: 'member/identity_card',
      fault: { kind: 'status', status: 500, message: '服务繁忙' },
      times: 1,
    })
    const page = await open()
    // The error takes the place of the list only while nothing has been loaded yet.
    expect(screen.getByRole('alert')).toHaveTextContent('服务繁忙')
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await page.settle()
    expect(cards()).toHaveLength(5)
  })
})

describe('the orderer picker', () => {
  // Each row gives the store's orderer and the card it should mark. With none in the store the
  // first card wins, although "李青" is the default. An id decides before a number does, so orderer
  // 21 is not mistaken for the real-name entry.
  it.each<[string, SubscriberRecord | null, string[]]>([
    ['the first entry when the store holds none, whatever the defaults', null, ['布*员']],
    // the verification's entry has the same number: the id tells them apart
    ["the store's orderer", ORDERER_21, ['布丁会员']],
    [
      'an orderer without an id, by its number',
      { identity_name: '李青', identity_id: '310106198805052345' },
      ['李青'],
    ],
    [
      'an orderer handed over without its number, by its id',
      { id: 23, identity_name: '测试甲', is_def: 0 },
      ['测试甲'],
    ],
  ])('marks %s', async (_case, current, expected) => {
    const page = await open(PICKER, { preload: { subscriber: { current } } })
    expect(marked()).toEqual(expected)
    // nothing dispatched on mount
    expect(page.store.getState().subscriber.current).toEqual(current)
  })

  it('a tap marks the entry, hands it to the store as listed and goes back once, 700 ms later', async () => {
    const page = await open(PICKER)
    fireEvent.click(within(cardOf('测试乙')).getByRole('checkbox'))
    expect(marked()).toEqual(['测试乙'])
    // The store gets the full record with its unmasked number, although the card shows the number
    // masked.
    expect(page.store.getState().subscriber.current).toEqual({
      id: 24,
      identity_name: '测试乙',
      identity_id: '11010119900101001X',
      is_def: 0,
    })
    // The first tap starts the 700 ms. A second pick at 300 ms changes the choice but neither
    // restarts the wait nor adds a step back.
    await page.advance(300)
    fireEvent.click(within(cardOf('布*员')).getByRole('checkbox'))
    expect(page.store.getState().subscriber.current).toMatchObject({ id: '0' })
    // not the added orderer of the same number
    expect(marked()).toEqual(['布*员'])
    // 300 and 399 make 699 ms since the first tap, so the picker is still the third page.
    await page.advance(399)
    expect(page.urls()).toHaveLength(3)
    await page.advance(2000)
    // Two seconds more leave room for a second step back, which would have removed a page from
    // this list.
    expect(page.urls()).toEqual(FROM)
    // The choice travels through the store alone, with no message to other web views.
    expect(page.host.callsOf('webviews.broadcast')).toEqual([])
  })
})

describe('the checkout in another web view', () => {
  const MULTI = {
    project: 'Brivel',
    launch_path: 'https://mall.example/index.html',
    singleWebview: false,
    homePage: '/pages/index',
    miniApp: { id: '' },
    tabbar: [],
  }
  const NAVIGATION = ['navigateTo', 'redirectTo', 'navigateBack', 'switchTab'] as const

  it('ends with the whole orderer from its own list; host storage never holds a number', async () => {
    // Gives the fast-buy checkout opened below an item to show.
    setFastBuy(fixtureMember(), { item_id: 3302, num: 1, distributor_id: 0 })
    const device = createFakeHost({ id: CHECKOUT })
    device.storage.setItem('KAPP_CONFIG', JSON.stringify(MULTI))
    // The checkout's web view: the real page under its own bridge, which navigates by web views.
    const saved = NAVIGATION.map((name) => [name, framework[name]] as const)
    // The bridge overwrites these methods on the shared `framework` object. Restoring them here
    // also works when an assertion fails, so later cases get the originals.
    onTestFinished(() => {
      for (const [name, fn] of saved) (framework as Record<string, unknown>)[name] = fn
    })
    // Bridge and page must get the same store, or a handed-over orderer would not reach the
    // rendered checkout.
    const store = makeStore()
    new MAPP(() => device).init(framework, store)
    const page = await renderPage(`${CHECKOUT}?cart_type=fastbuy&shop_id=1&goodType=cross`, {
      token: true,
      host: device,
      store,
      timers: 'fake',
      pages: [CHECKOUT],
    })
    // The checkout starts with the default orderer 22, so ending with 21 proves that the handover
    // took effect.
    expect(store.getState().subscriber.current).toMatchObject({ id: 22 })

    fireEvent.click(document.querySelector('.ko-subscriber-choose')!)
    await page.settle()
    // The host of the web view that the tap opened for the list page; the picker's side below runs
    // on it.
    const own = device.hostOf(LIST)!
    expect(own.view.url).toMatch(/#\/marketing\/pages\/member\/subscriber\?isPicker=choose$/)

    // The picker's web view hands over the entry as it listed it, then goes back.
    const shell: BridgeFramework = {
      // These stubs merely resolve. The bridge is set up on `shell` below, and
      // `shell.navigateBack()` is called after that.
      navigateTo: () => Promise.resolve(),
      redirectTo: () => Promise.resolve(),
      navigateBack: () => Promise.resolve(),
      getCurrentPages: () => [],
    }
    // A store of its own, as separate web views share no memory; the choice can reach the checkout
    // through the device only.
    const picker = makeStore()
    new MAPP(() => own).init(shell, picker)
    const listed = orderersListed(fixtureMember()).find((s) => s.id === 21)!
    // Must come before the step back, which returns control to the checkout.
    picker.dispatch(subscriberActions.choose(listed))
    await shell.navigateBack()
    await page.settle()

    // The number is back although host storage never carried it: the checkout completes the
    // orderer from its own list.
    expect(store.getState().subscriber.current).toEqual(ORDERER_21)
    expect(page.top<{ state: { identity: unknown } }>().state.identity).toEqual({
      identity_name: '布丁会员',
      identity_id: '330106199001011234',
    })
    // Joins the stored values of the whole device, so one search covers whatever key a number
    // might be under.
    const hostStorage = [...device.device.storage.values()].join('\n')
    // Shows that the handover did pass through storage; without this, the absence of numbers below
    // would prove nothing.
    expect(hostStorage).toContain('"identity_name":"布丁会员"')
    for (const s of orderersListed(fixtureMember()))
      expect(hostStorage).not.toContain(String(s.identity_id))
  })
})
