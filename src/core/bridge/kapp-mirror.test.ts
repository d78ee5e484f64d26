/*
 * Runs a checkout and a picker as two applications over one fake device and checks how a choice
 * made in the picker gets back. Each application has a store and a bridge of its own, so state can
 * pass between them only through host storage or broadcast events. Mirrored fields arrive when the
 * checkout is shown again; the drug details arrive by event, a task after the dispatch. Both
 * routes are also checked for keeping the identity number out of host storage.
 */
import { makeStore, type RootState } from '@/core/store'
import { createFakeHost, type FakeHost } from '@/platform/host/fake'
import { HANDOVER_EVENT, MAPP, type BridgeFramework } from './kapp'

const CHECKOUT = '/pages/cart/ludmar-checkout'
const PICKER = '/others/pages/cart/coupon-picker'
const CONFIG = {
  project: 'Brivel',
  launch_path: 'https://mall.example/index.html',
  singleWebview: false,
  homePage: '/pages/index',
  miniApp: { id: 'm' },
  tabbar: [],
}
/**
 * Shared by the drug buyer and the orderer, so one search of host storage covers both.
 */
const ID_CARD = '330106199001011234'
const DRUG = {
  drug_buyer_name: '王',
  drug_buyer_id_card: ID_CARD,
  drug_list_image: [{ url: 'https://x/rx.jpg' }],
}
const ORDERER = { id: 21, identity_name: '布丁会员', identity_id: ID_CARD, is_def: 0 }
const STORE = { distributor_id: 102, name: '二店', is_ziti: true }

/** One web view's copy of the application: its store and bridge over its host. */
function application(host: FakeHost) {
  const store = makeStore()
  const framework: BridgeFramework = {
    navigateTo: () => Promise.resolve(),
    redirectTo: () => Promise.resolve(),
    navigateBack: () => Promise.resolve(),
    getCurrentPages: () => [],
  }
  // `init` replaces the navigation functions on this same object, so the returned `framework`
  // navigates by web views, not by the stubs above.
  new MAPP(() => host).init(framework, store)
  return { store, framework }
}

/** The checkout in its web view opens a picker in a web view of its own. */
async function openPicker(mirror?: Record<string, unknown>) {
  const checkoutHost = createFakeHost({ id: CHECKOUT })
  // Must be stored before `application` runs: the set-up reads it once, and without it the bridge
  // installs nothing.
  checkoutHost.storage.setItem('KAPP_CONFIG', JSON.stringify(CONFIG))
  if (mirror) checkoutHost.storage.setItem('KAPP_STORE', JSON.stringify(mirror))
  const checkout = application(checkoutHost)
  await checkout.framework.navigateTo({ url: `${PICKER}?cart_type=cart` })
  // The bridge uses the path without its query as the web view's id, so the picker is found under
  // `PICKER`.
  const picker = application(checkoutHost.hostOf(PICKER)!)
  const hostStorage = () => [...checkoutHost.device.storage.values()].join('\n')
  return { checkout, picker, hostStorage, checkoutHost }
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))
const checkoutField = (state: RootState, path: string) => {
  const [slice, field] = path.split('.') as [keyof RootState, string]
  return (state[slice] as Record<string, unknown>)[field]
}

describe('a picker in another web view hands its choice back to the checkout', () => {
  it.each([
    ['cart/changeCoupon', 'cart.coupon', { type: 'coupon', value: { code: 'c1' } }],
    ['cart/changeZitiStore', 'cart.zitiShop', STORE],
    ['address/choose', 'address.current', { address_id: 12, city: '杭州' }],
    // The identity number stays out of host storage; the checkout finds the orderer by `id`.
    ['subscriber/choose', 'subscriber.current', { id: 21, identity_name: '布丁会员', is_def: 0 }],
  ])(
    'through the mirror: "%s" reaches %s when the checkout is shown again',
    async (type, path, expected) => {
      const { checkout, picker, hostStorage } = await openPicker()
      const payload = type === 'subscriber/choose' ? ORDERER : expected
      picker.store.dispatch({ type, payload })
      // The picker has already written its choice to the mirror, but the checkout merges only when
      // shown.
      expect(checkoutField(checkout.store.getState(), path)).not.toEqual(expected)
      // Going back shows the web view named by the picker's `prevPageId`, the checkout, and its
      // show hook merges the mirror.
      await picker.framework.navigateBack()
      expect(checkoutField(checkout.store.getState(), path)).toEqual(expected)
      expect(hostStorage()).not.toContain(ID_CARD)
    },
  )

  it('a choice an earlier web view left in the mirror is not taken when the picker hands back nothing', async () => {
    const { checkout, picker } = await openPicker({
      cart: { zitiShop: STORE, coupon: { type: 'coupon', value: { code: 'old' } } },
    })
    // Opening the picker wrote the checkout's own hand-over values to the mirror first, so the
    // seeded shop and coupon must not come in with this merge.
    await picker.framework.navigateBack()
    expect(checkout.store.getState().cart.zitiShop).toBeUndefined()
    expect(checkout.store.getState().cart.coupon).toBeNull()
  })

  it('by a one-time event: the drug details reach the checkout and never host storage', async () => {
    const { checkout, picker, hostStorage } = await openPicker()
    picker.store.dispatch({ type: 'cart/changeDrugInfo', payload: DRUG })
    await nextTask()
    expect(checkout.store.getState().cart.drugInfo).toEqual(DRUG)
    expect(picker.store.getState().cart.drugInfo).toEqual(DRUG)
    expect(hostStorage()).not.toContain(ID_CARD)
    // Cleared when the checkout closes, in the picker's copy too.
    checkout.store.dispatch({ type: 'cart/clearDrugInfo' })
    // The cleared value travels as null, which needs an event and a task of its own.
    await nextTask()
    expect(picker.store.getState().cart.drugInfo).toBeNull()
  })

  it.each([
    ['a field handed over through the mirror', { slice: 'cart', field: 'cartCount', value: 99 }],
    ['an unusable value', { slice: 'cart', field: 'drugInfo', value: 'text' }],
    ['a slice that does not exist', { slice: 'store', field: 'drugInfo', value: DRUG }],
    ['no record at all', [DRUG]],
  ])('a hand-over event with %s changes nothing', async (_case, message) => {
    const { checkout, checkoutHost } = await openPicker()
    const before = checkout.store.getState()
    // A foreign `from` gets the message past the check for the bridge's own events, so the field
    // and value checks are what must stop it. The array goes as it is, because spreading it would
    // make a record.
    const from = Array.isArray(message) ? message : { ...message, from: 'elsewhere' }
    checkoutHost.webviews.broadcast(HANDOVER_EVENT, JSON.stringify(from))
    await nextTask()
    // Compares identity: a state rebuilt with equal contents would fail as well.
    expect(checkout.store.getState()).toBe(before)
  })
})
