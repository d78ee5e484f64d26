/*
 * Tests the analytics facade through its two pieces of shared state, the chosen provider and the
 * table of provider classes. Where a test needs a provider, it registers the class before
 * choosing, because Tracker.use creates the instance at that moment and a class added later would
 * not be picked up.
 */
import { framework } from '@/platform/framework'
import { chooseTrackerProvider, Tracker, Trackers } from './tracker'

// Both live at module level and would carry over into the next test.
afterEach(() => {
  Tracker.reset()
  Trackers.providers = {}
})

describe('Tracker', () => {
  it('with the "youshu" provider makes no request and writes nothing', () => {
    const request = vi.spyOn(framework, 'request')
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    // No class is registered under this name, so the silent provider answers and every dispatch
    // gives undefined, even for "ANY", which is not a listed event name.
    expect(chooseTrackerProvider({})).toBe('youshu')
    for (const name of ['GOODS_DETAIL_VIEW', 'ORDER_PAY', 'PAGE_REACH_BOTTOM', 'ANY']) {
      expect(Tracker.dispatch(name, { item_id: 1, item_fee: 100 })).toBeUndefined()
    }
    expect(Tracker.setVar({ user_id: 1 })).toBeUndefined()
    expect(request).not.toHaveBeenCalled()
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
  })

  it('forwards dispatch and setVar to a registered provider', () => {
    const seen: unknown[] = []
    Trackers.providers.youshu = class {
      constructor(readonly config?: unknown) {}
      dispatch(name: string, payload?: unknown) {
        seen.push(['dispatch', name, payload])
        return 'ok'
      }
      setVar(vars: Record<string, unknown>) {
        seen.push(['setVar', vars])
      }
    }
    chooseTrackerProvider({ environment: 'app' })
    expect(Tracker.dispatch('SEARCH_RESULT', { keywords: 'tea' })).toBe('ok')
    Tracker.setVar({ open_id: 'o' })
    expect(seen).toEqual([
      ['dispatch', 'SEARCH_RESULT', { keywords: 'tea' }],
      ['setVar', { open_id: 'o' }],
    ])
  })

  it('chooses no provider in the "wxwork" environment', () => {
    const dispatch = vi.fn()
    Trackers.providers.youshu = class {
      dispatch = dispatch
    }
    // Returns before Tracker.use is reached, so the provider stays null as the last reset left it.
    expect(chooseTrackerProvider({ environment: 'wxwork' })).toBeNull()
    Tracker.dispatch('ORDER_PAY', {})
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('does nothing before a provider is chosen, even with a provider registered', () => {
    const dispatch = vi.fn()
    Trackers.providers.youshu = class {
      dispatch = dispatch
    }
    Tracker.dispatch('ORDER_PAY', {})
    expect(dispatch).not.toHaveBeenCalled()
  })

  // Without an argument the information comes from framework.getSystemInfoSync().
  it('the web system information names no environment, so start-up picks "youshu"', () => {
    expect(chooseTrackerProvider()).toBe('youshu')
  })
})
