/*
 * Drives stores through dispatch and checks what getState returns, from the initial values through
 * single actions to a merge of the host mirror. Outside the last group, a test builds its own
 * store with makeStore, at times from a partial preloaded state, so the tests share nothing but
 * the constants below. Several checks compare by reference with toBe, because an equal copy would
 * satisfy toEqual yet count as a change for code that compares state objects. The last group works
 * on the one store shared through setAppStore and has to undo its replacement.
 */
import { appStore, setAppStore } from '@/core/app-store'
import { BASE_COLOR_SCHEME, cartActions, makeStore, mergeStore, type RootState } from '.'

/**
 * Differs from the base scheme in name and colours, so a test can tell whether it was taken or the
 * default stayed.
 */
const SCHEME = {
  name: 'x',
  data: [{ primary: '#111111', accent: '#222222', marketing: '#333333' }],
}
/**
 * Has what isTabBarConfig asks for: a `config` object and a `data` list whose tabs have a text
 * `pagePath` and `text`. Without any of these the "tabBar" action would leave the state as it was.
 */
const TABS = {
  config: { backgroundColor: '#fff', color: '#333', selectedColor: '#E33420' },
  data: [{ name: 'home', pagePath: '/pages/index', text: '首页' }],
  name: 'tabs',
}
/**
 * Two groups of unequal length, so the expected ids [[11, 12], [21]] show that the nesting per
 * group is kept; a flattened [11, 12, 21] would fail.
 */
const groups = [
  { shop_id: 1, list: [{ cart_id: 11 }, { cart_id: 12 }] },
  { shop_id: 2, list: [{ cart_id: 21 }] },
]

describe('a new store', () => {
  it('has exactly the seven slices with their initial values', () => {
    // toStrictEqual also fails on a key that is present but undefined. This pins that `zitiShop`,
    // `land_params` and the tab bar's `current` are absent at the start, not merely empty.
    expect(makeStore().getState()).toStrictEqual({
      cart: {
        list: [],
        crossList: [],
        cartIds: [],
        crossIds: [],
        selection: [],
        fastbuy: null,
        coupon: null,
        drugInfo: null,
        cartCount: 0,
        showLikeList: true,
      },
      user: {},
      address: { current: null },
      member: { favs: {}, showAdv: true },
      tabBar: {},
      subscriber: { current: null },
      colors: {
        current: {
          name: 'base',
          data: [{ primary: '#d42f29', accent: '#fba629', marketing: '#2e3030' }],
        },
      },
    })
  })

  // The preloaded cart names only `cartCount`; `showLikeList` must still come from the defaults,
  // or a partial preload would leave the slice with holes.
  it('lays a preloaded slice over the initial values', () => {
    const s = makeStore({ cart: { cartCount: 3 } }).getState()
    expect(s.cart.cartCount).toBe(3)
    expect(s.cart.showLikeList).toBe(true)
  })
})

/**
 * Test name, action to dispatch, a reader that picks the part of the state to look at, and the
 * value it should give.
 */
type Case = [string, { type: string; payload?: unknown }, (s: RootState) => unknown, unknown]

describe('actions', () => {
  const cases: Case[] = [
    [
      'cart/update gives one id list per group',
      { type: 'cart/update', payload: groups },
      (s) => [s.cart.list, s.cart.cartIds],
      [groups, [[11, 12], [21]]],
    ],
    [
      'cart/update treats a group without list as empty',
      { type: 'cart/update', payload: [{ shop_id: 1 }, groups[1]] },
      (s) => s.cart.cartIds,
      [[], [21]],
    ],
    [
      'cart/update with [] empties both',
      { type: 'cart/update', payload: [] },
      (s) => [s.cart.list, s.cart.cartIds],
      [[], []],
    ],
    [
      'cart/updateCrossList',
      { type: 'cart/updateCrossList', payload: groups },
      (s) => [s.cart.crossList, s.cart.crossIds, s.cart.list],
      [groups, [[11, 12], [21]], []],
    ],
    ['cart/updateCount', { type: 'cart/updateCount', payload: 7 }, (s) => s.cart.cartCount, 7],
    [
      'cart/updateLikeList',
      { type: 'cart/updateLikeList', payload: false },
      (s) => s.cart.showLikeList,
      false,
    ],
    [
      'cart/fastbuy with the item only',
      { type: 'cart/fastbuy', payload: { item: { item_id: 1 } } },
      (s) => s.cart.fastbuy,
      { item_id: 1, num: 1 },
    ],
    [
      'cart/fastbuy with num',
      { type: 'cart/fastbuy', payload: { item: { item_id: 1, title: 'a' }, num: 3 } },
      (s) => s.cart.fastbuy,
      { item_id: 1, title: 'a', num: 3 },
    ],
    [
      'cart/fastbuy with an id as item',
      { type: 'cart/fastbuy', payload: { item: 5 } },
      (s) => s.cart.fastbuy,
      { num: 1 },
    ],
    [
      'cart/changeCoupon keeps the payload exactly',
      { type: 'cart/changeCoupon', payload: { card_id: 9 } },
      (s) => s.cart.coupon,
      { card_id: 9 },
    ],
    [
      'cart/changeCoupon without payload',
      { type: 'cart/changeCoupon' },
      (s) => s.cart.coupon,
      undefined,
    ],
    [
      'cart/changeDrugInfo',
      { type: 'cart/changeDrugInfo', payload: { name: 'n' } },
      (s) => s.cart.drugInfo,
      { name: 'n' },
    ],
    [
      'cart/changeZitiStore',
      { type: 'cart/changeZitiStore', payload: { distributor_id: 4 } },
      (s) => s.cart.zitiShop,
      { distributor_id: 4 },
    ],
    [
      'member/favs builds the map, a later id wins',
      {
        type: 'member/favs',
        payload: [
          { item_id: 1, fav_id: 10, x: 1 },
          { item_id: 2, fav_id: 20 },
          { item_id: 1, fav_id: 11 },
        ],
      },
      (s) => s.member.favs,
      { 1: { item_id: 1, fav_id: 11 }, 2: { item_id: 2, fav_id: 20 } },
    ],
    [
      'member/addFav without fav_id',
      { type: 'member/addFav', payload: { item_id: 3 } },
      (s) => s.member.favs,
      { 3: { item_id: 3 } },
    ],
    ['member/closeAdv', { type: 'member/closeAdv' }, (s) => s.member.showAdv, false],
    [
      'user/landing',
      { type: 'user/landing', payload: { user_id: '7' } },
      (s) => s.user.land_params,
      { user_id: '7' },
    ],
    [
      'address/choose',
      { type: 'address/choose', payload: { address_id: 1, city: 'c' } },
      (s) => s.address.current,
      { address_id: 1, city: 'c' },
    ],
    [
      'subscriber/choose',
      { type: 'subscriber/choose', payload: { id: 2 } },
      (s) => s.subscriber.current,
      { id: 2 },
    ],
    ['tabBar', { type: 'tabBar', payload: TABS }, (s) => s.tabBar.current, TABS],
    ['colors', { type: 'colors', payload: SCHEME }, (s) => s.colors.current, SCHEME],
    [
      'colors with a scheme without colour records is not taken',
      { type: 'colors', payload: { name: 'y', data: [] } },
      (s) => s.colors.current,
      BASE_COLOR_SCHEME,
    ],
  ]

  // A new store per row keeps rows independent of their order. The reader's result is compared as
  // a whole, so undefined and null stay distinct here: "cart/changeCoupon" without payload must
  // replace the initial null with undefined.
  it.each(cases)('%s', (_name, action, read, expected) => {
    const store = makeStore()
    store.dispatch(action)
    expect(read(store.getState())).toEqual(expected)
  })

  // Both fields start filled, so clearing the coupon first shows that `drugInfo` survives it, and
  // the second step then empties `drugInfo` alone. The member slice must remain the very same
  // object, not a copy.
  it('leaves the other fields of a slice and the other slices as they were', () => {
    const store = makeStore({
      cart: { coupon: { not_use_coupon: 1 }, drugInfo: { drug_buyer_name: '王' } },
    })
    const before = store.getState()
    store.dispatch(cartActions.clearCoupon())
    expect(store.getState().cart).toEqual({ ...before.cart, coupon: null })
    store.dispatch(cartActions.clearDrugInfo())
    expect(store.getState().cart).toEqual({ ...before.cart, coupon: null, drugInfo: null })
    expect(store.getState().member).toBe(before.member)
  })

  // `zitiShop` is the one field here with no initial value, which is why it can outlive a reset to
  // the initial cart. The expected state is therefore a new store's cart plus that single key.
  it('"cart/clear" resets every initial field and keeps the pick-up store', () => {
    const store = makeStore()
    // The values are chosen to differ from the defaults, for example a count of 4 against 0 and
    // false against true for `showLikeList`; otherwise a reset of that field would go unnoticed.
    const dirty = [
      cartActions.update(groups),
      cartActions.updateCrossList(groups),
      cartActions.updateCount(4),
      cartActions.updateLikeList(false),
      cartActions.fastbuy({ item: { item_id: 1 } }),
      cartActions.changeCoupon({ not_use_coupon: 1 }),
      cartActions.changeDrugInfo({ drug_buyer_name: '王' }),
      cartActions.changeZitiStore({ distributor_id: 8 }),
    ]
    dirty.forEach((a) => store.dispatch(a))
    store.dispatch(cartActions.clear())
    expect(store.getState().cart).toStrictEqual({
      ...makeStore().getState().cart,
      zitiShop: { distributor_id: 8 },
    })
  })

  it('"member/delFav" removes one id and ignores an unknown one', () => {
    const store = makeStore({
      member: { favs: { 1: { item_id: 1, fav_id: 10 }, 2: { item_id: 2 } } },
    })
    store.dispatch({ type: 'member/delFav', payload: { item_id: 9 } })
    expect(store.getState().member.favs).toEqual({
      1: { item_id: 1, fav_id: 10 },
      2: { item_id: 2 },
    })
    // The id is given as text although the record holds the number 1. Object keys are strings, so
    // both forms name the same entry of the map.
    store.dispatch({ type: 'member/delFav', payload: { item_id: '1' } })
    expect(store.getState().member.favs).toEqual({ 2: { item_id: 2 } })
    // "member/favs" replaces the map instead of adding to it, so an empty list removes the entry
    // for item 2 that was still there.
    store.dispatch({ type: 'member/favs', payload: [] })
    expect(store.getState().member.favs).toEqual({})
  })

  // The payload looks like slice data on purpose: an unknown type must be ignored whatever it
  // carries, and the root state must stay the same object.
  it.each(['store', 'evaluation', 'cart/unknown'])(
    'an action of type %j changes nothing',
    (type) => {
      const store = makeStore()
      const before = store.getState()
      store.dispatch({ type, payload: { list: [1] } })
      expect(store.getState()).toBe(before)
    },
  )

  it('calls a function action with dispatch', async () => {
    const store = makeStore()
    // The update is dispatched only after a promise has resolved, so the test must await what
    // dispatch returns; without that the count would still be 0 when it is read.
    await store.dispatch(async (dispatch) => {
      await Promise.resolve()
      dispatch(cartActions.updateCount(2))
    })
    expect(store.getState().cart.cartCount).toBe(2)
  })
})

describe('"merge"', () => {
  // `area` is missing from the address that the mirror offers below, so a blend of old and new
  // would be caught by the leftover member.
  const chosen = { address_id: 1, city: 'a', area: ['x'] }

  // Covers both ways of having nothing to merge: a payload that is no record at all, and a record
  // without slices. Neither may produce a new state object.
  it.each([null, undefined, {}, 'text'])('with %j changes nothing', (payload) => {
    const store = makeStore()
    const before = store.getState()
    store.dispatch(mergeStore(payload))
    expect(store.getState()).toBe(before)
  })

  // STATE_TABLE sets `merged` to false for cart and member, and neither `cartCount` nor `favs` is
  // a "mirror" hand-over field, so the mirror's values for them are passed over. `other` is
  // dropped because the user slice has no rule for it.
  it('lays the mirror over user, address, subscriber, tabBar and colors; cart and member stay', () => {
    const store = makeStore({
      address: { current: chosen },
      user: { land_params: { a: '1' } },
      cart: { cartCount: 2 },
    })
    const before = store.getState()
    store.dispatch(
      mergeStore({
        cart: { cartCount: 9 },
        member: { favs: { 5: { item_id: 5 } } },
        address: { current: { address_id: 2, city: 'b' } },
        subscriber: { current: null },
        user: { land_params: { b: '2' }, other: 1 },
        tabBar: { current: TABS },
        colors: { current: SCHEME },
      }),
    )
    const s = store.getState()
    expect(s.cart).toBe(before.cart)
    expect(s.member).toBe(before.member)
    // members are replaced whole, never blended
    expect(s.address.current).toEqual({ address_id: 2, city: 'b' })
    expect(s.subscriber.current).toBeNull()
    // members the store does not know are not taken
    expect(s.user).toEqual({ land_params: { b: '2' } })
    expect(s.tabBar.current).toEqual(TABS)
    expect(s.colors.current).toEqual(SCHEME)
  })

  // The address rule takes null or a record. The number 0 is neither, so it must not be mistaken
  // for a cleared choice.
  it.each([
    ['a list slice', { address: [1, 2] }],
    ['a number member', { address: { current: 0 } }],
  ])('keeps the own choice when the mirror holds an unusable one: %s', (_name, mirror) => {
    const store = makeStore({ address: { current: chosen } })
    store.dispatch(mergeStore(mirror))
    expect(store.getState().address.current).toEqual(chosen)
  })

  // The mirrored tab bar fails because it has no `config` and its `data` is not a list; the
  // scheme's `data` is text. Each field then keeps its own value: the default scheme and the
  // preloaded tabs.
  it('keeps the own scheme and tab bar when the mirror holds unusable ones', () => {
    const store = makeStore({ tabBar: { current: TABS } })
    store.dispatch(
      mergeStore({
        colors: { current: { name: 'z', data: 'x' } },
        tabBar: { current: { data: 5 } },
      }),
    )
    expect(store.getState().colors.current).toEqual(BASE_COLOR_SCHEME)
    expect(store.getState().tabBar.current).toEqual(TABS)
  })
})

describe('the app store', () => {
  // The replacement outlives a test, so it is taken back here to keep `mine` from reaching later
  // ones.
  afterEach(() => setAppStore(null))

  it('is one store until start-up replaces it', () => {
    // Two calls must give the same object; separate stores would split the state between callers.
    expect(appStore()).toBe(appStore())
    const mine = makeStore()
    setAppStore(mine)
    expect(appStore()).toBe(mine)
  })
})
