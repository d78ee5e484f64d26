/*
 * Tests the opening advert: whether a setting is meant for this client, how the countdown and the
 * badge close it, what a tap opens and which material is drawn. Each case puts a setting into the
 * fake backend, mounts the advert with a fresh store and moves fake time forward. Closing is read
 * from the store's `member.showAdv`, so it can be seen even when nothing is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Provider } from 'react-redux'
import { addFault, installFakeBackend, reset } from '@fake/adapter'
import { homeGreetings } from '@fake/handlers/home'
import { makeStore } from '@/core/store'
import { framework } from '@/platform/framework'
import { ScreenAd, showsOnThisClient } from './ScreenAd'

// Fake timers come first, so that timers started later in a test are under its control.
beforeEach(() => {
  vi.useFakeTimers()
  installFakeBackend()
  reset()
})
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  framework.setRequestTransport(null)
})

/**
 * A setting that shows a skippable picture for three seconds; the cases override single fields.
 */
const ON = {
  is_enable: 1,
  app: 'all',
  waiting_time: 3,
  is_jump: 1,
  material_type: 1,
  ad_material: '/fixtures/home/screen-ad.svg',
}

/**
 * The async form also lets pending promises settle between timers, and `act` applies the state
 * updates they cause.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

async function mount(setting: Record<string, unknown>) {
  // Must be set before the render, since the advert asks for its setting once mounted. The object
  // is shared between tests, and each mount overwrites it.
  homeGreetings.screenAd = setting
  const store = makeStore()
  const view = render(
    <Provider store={store}>
      <ScreenAd />
    </Provider>,
  )
  // Moves no time, but lets the answer arrive, so the countdown starts from here.
  await advance(0)
  return { store, view, closed: () => !store.getState().member.showAdv }
}

const badge = () => document.querySelector('.ko-screen-ad__badge')
/**
 * The assertion holds only while an advert is drawn; `badge` may give null.
 */
const advert = () => document.querySelector<HTMLElement>('.ko-screen-ad__media')!

describe('ScreenAd', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"all" with the number 1', { is_enable: 1, app: 'all' }, true],
    ['a list naming h5', { is_enable: 1, app: ['wxapp', 'h5'] }, true],
    ['a text naming h5', { is_enable: 1, app: 'wxapp,h5' }, true],
    ['another channel only', { is_enable: 1, app: ['wxapp'] }, false],
    ['is_enable as the text "1"', { is_enable: '1', app: 'all' }, false],
    ['switched off', { is_enable: 0, app: 'all' }, false],
  ])('%s: shown %s', (_, setting, shown) => {
    // `is_enable` must be the number 1; the text "1" does not count.
    expect(showsOnThisClient(setting)).toBe(shown)
  })

  it('counts 3, 2, 1 and closes three seconds after the setting arrived', async () => {
    const { closed } = await mount(ON)
    // The first label is read before any time passes, so two steps of a second complete the three.
    const seen = [badge()?.textContent]
    for (let i = 0; i < 2; i++) {
      await advance(1000)
      seen.push(badge()?.textContent)
    }
    expect(seen).toEqual(['3s 跳过', '2s 跳过', '1s 跳过'])
    expect(closed()).toBe(false)
    await advance(1000)
    expect(screen.queryByTestId('screen-ad')).toBeNull()
    expect(closed()).toBe(true)
  })

  it('an advert not for this client shows nothing, yet its countdown still closes it', async () => {
    const { closed } = await mount({ ...ON, is_enable: '1' })
    expect(screen.queryByTestId('screen-ad')).toBeNull()
    // One millisecond short of the three seconds, to pin the exact moment of closing.
    await advance(2999)
    expect(closed()).toBe(false)
    await advance(1)
    expect(closed()).toBe(true)
  })

  it('a failed setting shows nothing and starts no countdown', async () => {
    addFault({ path: 'openscreenad', fault: { kind: 'status', status: 500 } })
    const { closed } = await mount(ON)
    // Far beyond the three seconds, so a countdown started by mistake would show up.
    await advance(20_000)
    expect(screen.queryByTestId('screen-ad')).toBeNull()
    expect(closed()).toBe(false)
  })

  it('with is_jump 1 the badge skips at once', async () => {
    const { closed } = await mount(ON)
    fireEvent.click(badge()!)
    expect(closed()).toBe(true)
  })

  it('with is_jump 0 the badge is inert, a tap on the advert still opens its link and closes', async () => {
    // The stub keeps the tap from really navigating and records the target address.
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    const { closed } = await mount({ ...ON, is_jump: 0, ad_url: { linkPage: 'goods', id: 1001 } })
    // The anchored pattern also proves that the skip label is gone.
    expect(badge()).toHaveTextContent(/^3s$/)
    fireEvent.click(badge()!)
    expect(closed()).toBe(false)
    expect(navigate).not.toHaveBeenCalled()
    fireEvent.click(advert())
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/item/ludmar-detail?id=1001' })
    expect(closed()).toBe(true)
  })

  it('a tap on an advert without a link does nothing', async () => {
    const { closed } = await mount({ ...ON, ad_url: {} })
    fireEvent.click(advert())
    expect(closed()).toBe(false)
  })

  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    [
      'a picture',
      { material_type: 1, ad_material: 'https://cdn.example/ad.png' },
      'img',
      'https://cdn.example/ad.png',
    ],
    [
      'a video',
      { material_type: 2, ad_material: '/fixtures/home/ad.mp4' },
      'video',
      '/fixtures/home/ad.mp4',
    ],
    ['a script address', { material_type: 1, ad_material: 'javascript:alert(1)' }, null, null],
    ['a data address', { material_type: 2, ad_material: 'data:video/mp4;base64,AAAA' }, null, null],
  ])('material: %s', async (_, material, tag, src) => {
    // A refused address leaves the advert's frame in place with no media element inside, so tag
    // and `src` both read as null.
    await mount({ ...ON, ...material })
    const media = advert().firstElementChild
    expect(media?.tagName.toLowerCase() ?? null).toBe(tag)
    expect(media?.getAttribute('src') ?? null).toBe(src)
  })

  it.each([
    ['right_top', 'right_top'],
    ['right_bottom', 'right_bottom'],
    ['middle', 'right_top'],
  ])('position %s puts the badge at %s', async (position, where) => {
    await mount({ ...ON, position })
    expect(badge()).toHaveClass(`ko-screen-ad__badge--${where}`)
  })

  it('leaving the page stops the countdown', async () => {
    const { view, closed } = await mount(ON)
    view.unmount()
    await advance(5000)
    expect(closed()).toBe(false)
    // No timer may be left behind, not even one that would do nothing when it fires.
    expect(vi.getTimerCount()).toBe(0)
  })
})
