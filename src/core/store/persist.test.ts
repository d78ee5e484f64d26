/*
 * Checks the local storage round trip of the store: what a dispatch writes under "persist:root",
 * and what the next makeStore() takes back. A second makeStore() stands for an app restart, since
 * both stores share nothing but localStorage. Broken entries are written by hand to show how far
 * the fallback to initial values reaches.
 */
import { BASE_COLOR_SCHEME, makeStore } from '.'

const SCHEME = {
  name: 'x',
  data: [{ primary: '#111111', accent: '#222222', marketing: '#333333' }],
}
const TABS = {
  config: { backgroundColor: '#fff', color: '#333', selectedColor: '#E33420' },
  data: [{ name: 'home', pagePath: '/pages/index', text: '首页' }],
  name: 'tabs',
}

/**
 * The 'null' default makes a missing entry parse to null, so "nothing written yet" can be
 * asserted.
 */
const stored = () => JSON.parse(localStorage.getItem('persist:root') ?? 'null')
const save = (value: unknown) =>
  localStorage.setItem('persist:root', JSON.stringify({ data: value }))

describe('persistence under "persist:root"', () => {
  it('saves user, tabBar and colors after a change that touches them, nothing else', () => {
    const store = makeStore()
    store.dispatch({ type: 'cart/updateCount', payload: 3 })
    store.dispatch({ type: 'address/choose', payload: { address_id: 1 } })
    // The cart and address actions leave the user, tabBar and colors objects identical, and
    // persistStore compares exactly those references, so no write happens.
    expect(stored()).toBeNull()
    store.dispatch({ type: 'colors', payload: SCHEME })
    // One changed slice writes the whole record, so the untouched user and tabBar appear as empty
    // objects.
    expect(stored()).toEqual({ data: { user: {}, tabBar: {}, colors: { current: SCHEME } } })
  })

  it('a restart keeps scheme, tab bar and landing query and starts the rest afresh', () => {
    const first = makeStore()
    for (const action of [
      { type: 'colors', payload: SCHEME },
      { type: 'tabBar', payload: TABS },
      { type: 'user/landing', payload: { user_id: '7' } },
      { type: 'cart/updateCount', payload: 3 },
      { type: 'member/addFav', payload: { item_id: 1 } },
      { type: 'address/choose', payload: { address_id: 1 } },
      { type: 'subscriber/choose', payload: { id: 1 } },
    ])
      first.dispatch(action)

    const s = makeStore().getState()
    expect(s.colors.current).toEqual(SCHEME)
    expect(s.tabBar.current).toEqual(TABS)
    expect(s.user.land_params).toEqual({ user_id: '7' })
    expect(s.cart.cartCount).toBe(0)
    expect(s.member.favs).toEqual({})
    expect(s.address.current).toBeNull()
    expect(s.subscriber.current).toBeNull()
  })

  it('restores before the store is handed out, so a later answer wins over the saved one', () => {
    save({ user: {}, tabBar: {}, colors: { current: SCHEME } })
    const store = makeStore()
    expect(store.getState().colors.current).toEqual(SCHEME)
    const fetched = { ...SCHEME, name: 'fetched' }
    store.dispatch({ type: 'colors', payload: fetched })
    expect(store.getState().colors.current).toEqual(fetched)
    // The write happens inside the dispatch, so the entry can be read right after it without
    // waiting.
    expect(stored().data.colors.current).toEqual(fetched)
  })

  // Two writers bypass save() because they need text that is not JSON, or a record without the
  // "data" wrapper. The unwrapped scheme is valid in itself and is still ignored.
  it.each([
    ['not JSON', () => localStorage.setItem('persist:root', '{"data": {')],
    [
      'not wrapped',
      () => localStorage.setItem('persist:root', JSON.stringify({ colors: { current: SCHEME } })),
    ],
    ['a list', () => save([1, 2])],
    ['a text', () => save('x')],
  ])('falls back to the initial values when the entry is %s', (_name, write) => {
    write()
    const s = makeStore().getState()
    expect(s.colors.current).toEqual(BASE_COLOR_SCHEME)
    expect(s.tabBar).toEqual({})
    expect(s.user).toEqual({})
  })

  // One bad part discards the whole field: a single tab without pagePath drops the entire tab bar.
  // An empty colour list must be refused because pages read data[0] unchecked.
  it.each([
    ['colors without data', { colors: { current: { name: 'x' } } }],
    ['colors with an empty list', { colors: { current: { name: 'x', data: [] } } }],
    ['colors with a text entry', { colors: { current: { name: 'x', data: ['#fff'] } } }],
    ['tab bar without config', { tabBar: { current: { data: TABS.data, name: 'tabs' } } }],
    [
      'tab bar with a tab without route',
      { tabBar: { current: { ...TABS, data: [{ name: 'home', text: '首页' }] } } },
    ],
    ['tab bar data as a record', { tabBar: { current: { ...TABS, data: {} } } }],
    ['user as a list', { user: [1] }],
  ])('a malformed slice falls back on its own: %s', (_name, broken) => {
    // The spread comes last, so it replaces one valid slice with the broken one and leaves the
    // other two intact.
    save({
      user: { land_params: { user_id: '7' } },
      tabBar: { current: TABS },
      colors: { current: SCHEME },
      ...broken,
    })
    const s = makeStore().getState()
    const key = Object.keys(broken)[0]
    const initial = { colors: { current: BASE_COLOR_SCHEME }, tabBar: {}, user: {} }
    const kept = {
      colors: { current: SCHEME },
      tabBar: { current: TABS },
      user: { land_params: { user_id: '7' } },
    }
    // For "colors with an empty list", colors must equal the base scheme while tabBar and user
    // keep their saved values.
    for (const name of ['colors', 'tabBar', 'user'] as const) {
      expect(s[name]).toEqual(name === key ? initial[name] : kept[name])
    }
  })
})
