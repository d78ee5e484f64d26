/*
 * Runs each persisted field through the same checks, driven by the CASES rows: dispatch its
 * action, restart from local storage, merge from the host mirror, and feed it an unusable value.
 * Two stores of data are watched side by side, "persist:root" in localStorage and "KAPP_STORE" in
 * the fake host's storage. The expected results in the rows are written out by hand, while initial
 * values are taken from STATE_TABLE itself.
 */
import { MAPP, type BridgeFramework } from '@/core/bridge/kapp'
import { createFakeHost } from '@/platform/host/fake'
import { makeStore, mergeStore, type RootState, type SliceName } from '.'
import { STATE_TABLE } from './state-table'

const SCHEME = { name: 'x', data: [{ primary: '#111', accent: '#222', marketing: '#333' }] }
const TABS = {
  config: { backgroundColor: '#fff', color: '#333', selectedColor: '#E33420' },
  data: [{ name: 'home', pagePath: '/pages/index', text: '首页' }],
  name: 'tabs',
}
/**
 * The orderer and the drug buyer share this value, so one text search of the mirror can detect it
 * from either record.
 */
const ID_CARD = '330106199001011234'
const ORDERER = { id: 21, identity_name: '布丁会员', identity_id: ID_CARD }
const DRUG = { drug_buyer_name: '王', drug_buyer_id_card: ID_CARD, drug_list_image: ['rx.jpg'] }

interface Case {
  field: `${SliceName}.${string}`
  action: string
  payload: unknown
  /** The field's value after the action. */
  value: unknown
  /** A payload the reducer keeps but the table finds unusable. */
  bad?: unknown
  /**
   * Whether "persist:root" holds the field after the action and a restart brings it back.
   */
  saved: boolean
  /** What host storage holds after the action; undefined: nothing. */
  mirrored: unknown
  /** When a value from the mirror comes back: with every merge, only when shown again, never. */
  merged: 'always' | 'shown' | 'never'
}

/**
 * Rows without `bad` skip the last test. For colors no such payload exists, since its reducer
 * already refuses a scheme that isColorScheme rejects. The subscriber row mirrors less than it
 * stores: identity_id must be missing from the host's copy.
 */
const CASES: Case[] = [
  {
    field: 'cart.coupon',
    action: 'cart/changeCoupon',
    payload: { type: 'coupon', value: { code: 'c1' } },
    value: { type: 'coupon', value: { code: 'c1' } },
    bad: 'c1',
    saved: false,
    mirrored: { type: 'coupon', value: { code: 'c1' } },
    merged: 'shown',
  },
  {
    field: 'cart.zitiShop',
    action: 'cart/changeZitiStore',
    payload: { distributor_id: 102, name: '二店' },
    value: { distributor_id: 102, name: '二店' },
    bad: [102],
    saved: false,
    mirrored: { distributor_id: 102, name: '二店' },
    merged: 'shown',
  },
  {
    field: 'cart.drugInfo',
    action: 'cart/changeDrugInfo',
    payload: DRUG,
    value: DRUG,
    saved: false,
    mirrored: undefined,
    merged: 'never',
  },
  {
    field: 'cart.cartCount',
    action: 'cart/updateCount',
    payload: 4,
    value: 4,
    bad: 'four',
    saved: false,
    mirrored: 4,
    merged: 'never',
  },
  {
    field: 'member.favs',
    action: 'member/addFav',
    payload: { item_id: 5, fav_id: 9 },
    value: { 5: { item_id: 5, fav_id: 9 } },
    saved: false,
    mirrored: { 5: { item_id: 5, fav_id: 9 } },
    merged: 'never',
  },
  {
    field: 'user.land_params',
    action: 'user/landing',
    payload: { user_id: '12' },
    value: { user_id: '12' },
    bad: 'user_id=12',
    saved: true,
    mirrored: { user_id: '12' },
    merged: 'always',
  },
  {
    field: 'address.current',
    action: 'address/choose',
    payload: { address_id: 12, city: '杭州' },
    value: { address_id: 12, city: '杭州' },
    bad: 12,
    saved: false,
    mirrored: { address_id: 12, city: '杭州' },
    merged: 'always',
  },
  {
    field: 'subscriber.current',
    action: 'subscriber/choose',
    payload: ORDERER,
    value: ORDERER,
    bad: 21,
    saved: false,
    mirrored: { id: 21, identity_name: '布丁会员' },
    merged: 'always',
  },
  {
    field: 'tabBar.current',
    action: 'tabBar',
    payload: TABS,
    value: TABS,
    saved: true,
    mirrored: TABS,
    merged: 'always',
  },
  {
    field: 'colors.current',
    action: 'colors',
    payload: SCHEME,
    value: SCHEME,
    saved: true,
    mirrored: SCHEME,
    merged: 'always',
  },
]

/**
 * The cast relies on a field having exactly one dot: "cart.coupon" becomes ["cart", "coupon"].
 */
const split = (field: string) => field.split('.') as [SliceName, string]
const read = (state: unknown, field: string) => {
  const [slice, name] = split(field)
  return ((state as RootState)[slice] as Record<string, unknown>)[name]
}
/**
 * Asks the table's default, not a store, so the expectation does not depend on what a restore or
 * merge did. A field the default leaves out gives undefined.
 */
const initial = (field: string) => {
  const [slice, name] = split(field)
  return (STATE_TABLE[slice].default() as Record<string, unknown>)[name]
}
/**
 * Gives undefined when nothing was saved, because the parsed null stops at the optional chain.
 */
const saved = () => JSON.parse(localStorage.getItem('persist:root') ?? 'null')?.data

/** A store with its bridge in a web view of the fake host: host storage holds the mirror. */
function bridged(mirror?: Record<string, unknown>) {
  const host = createFakeHost()
  host.storage.setItem(
    'KAPP_CONFIG',
    JSON.stringify({
      project: 'p',
      launch_path: 'index.html',
      singleWebview: true,
      homePage: '/pages/index',
      miniApp: { id: 'm' },
      tabbar: [],
    }),
  )
  if (mirror) host.storage.setItem('KAPP_STORE', JSON.stringify(mirror))
  const store = makeStore()
  // Navigation is stubbed to resolve with nothing, as these tests exercise the store side of the
  // bridge.
  const framework: BridgeFramework = {
    navigateTo: () => Promise.resolve(),
    redirectTo: () => Promise.resolve(),
    navigateBack: () => Promise.resolve(),
    getCurrentPages: () => [],
  }
  new MAPP(() => host).init(framework, store)
  // Parsed anew on each call, so a test can compare the mirror before and after a dispatch.
  const hostMirror = () => JSON.parse(host.storage.getItem('KAPP_STORE') ?? '{}')
  return { host, store, hostMirror }
}

describe('the persisted-state table', () => {
  it('every default is a usable value of its field', () => {
    for (const [name, rule] of Object.entries(STATE_TABLE)) {
      const value = rule.default() as Record<string, unknown>
      for (const [field, fieldRule] of Object.entries(rule.fields)) {
        // A default may omit a field that has a rule, so absent ones are skipped. The check after
        // the loop covers the opposite direction: a default member without a rule fails.
        if (field in value)
          expect([name, field, fieldRule.valid(value[field])]).toEqual([name, field, true])
      }
      expect(Object.keys(value).every((field) => field in rule.fields)).toBe(true)
    }
  })

  describe.each(CASES)('$field', (c) => {
    const [slice, name] = split(c.field)

    it(`after "${c.action}": saved locally ${c.saved ? 'and' : 'never; '} in host storage as the table says`, () => {
      const { store, hostMirror } = bridged()
      store.dispatch({ type: c.action, payload: c.payload })
      expect(read(store.getState(), c.field)).toEqual(c.value)
      if (c.saved) expect(saved()[slice][name]).toEqual(c.value)
      else expect(saved()?.[slice]).toBeUndefined()
      if (c.mirrored === undefined) expect(hostMirror()[slice]).not.toHaveProperty(name)
      else expect(hostMirror()[slice][name]).toEqual(c.mirrored)
      // Applies to cart.drugInfo, the one row with nothing mirrored. Searching the full text also
      // catches the number if it were copied under another key.
      if (c.mirrored === undefined) expect(JSON.stringify(hostMirror())).not.toContain(ID_CARD)
    })

    it('a restart restores it only when saved', () => {
      // Written by hand even for fields that are not saved, which shows that reading filters too:
      // a stored cartCount of 4 must still come back as the initial count.
      localStorage.setItem(
        'persist:root',
        JSON.stringify({ data: { [slice]: { [name]: c.value } } }),
      )
      expect(read(makeStore().getState(), c.field)).toEqual(c.saved ? c.value : initial(c.field))
    })

    it(`comes back from the mirror ${c.merged === 'always' ? 'with every merge' : c.merged === 'shown' ? 'only when shown again' : 'never'}`, () => {
      const store = makeStore()
      const mirror = { [slice]: { [name]: c.value } }
      store.dispatch(mergeStore(mirror))
      expect(read(store.getState(), c.field)).toEqual(
        c.merged === 'always' ? c.value : initial(c.field),
      )
      // The same store gets both merges, so the first expectation has to come before this one. For
      // cart.coupon the first merge leaves the initial value and this one brings the coupon in.
      store.dispatch(mergeStore(mirror, true))
      expect(read(store.getState(), c.field)).toEqual(
        c.merged === 'never' ? initial(c.field) : c.value,
      )
    })

    // Returns while the tests are being collected, so the test below is not registered for such a
    // row.
    if (c.bad === undefined) return

    it('an unusable value is never written, and never taken when read', () => {
      const { store, hostMirror } = bridged()
      // Must be read before the dispatch. For cart.cartCount the store then holds 'four' while the
      // mirror keeps this earlier value.
      const before = hostMirror()[slice][name]
      store.dispatch({ type: c.action, payload: c.bad })
      expect(read(store.getState(), c.field)).toEqual(c.bad)
      expect(hostMirror()[slice][name]).toEqual(before)
      // Only user.land_params is both saved and given a bad payload: its slice is written again,
      // but without the field.
      if (c.saved) expect(saved()[slice]).not.toHaveProperty(name)

      // Replaces the entry after the first store's write, so the restarted store meets the bad
      // value itself.
      localStorage.setItem('persist:root', JSON.stringify({ data: { [slice]: { [name]: c.bad } } }))
      const restarted = makeStore()
      expect(read(restarted.getState(), c.field)).toEqual(initial(c.field))
      // Merging with `shown` set also admits the fields marked 'shown', so for those a refusal
      // here is due to the value and not to the timing.
      restarted.dispatch(mergeStore({ [slice]: { [name]: c.bad } }, true))
      expect(read(restarted.getState(), c.field)).toEqual(initial(c.field))
    })
  })
})
