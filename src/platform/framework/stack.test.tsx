/*
 * Renders a page stack through Router, with FeedbackHost beside it, and checks what navigation
 * does to page hooks, stack entries, the address and the document title. The pages are class
 * components that write their hooks to the shared `log`, so the order of calls can be compared as
 * one list. Tests call `start`, empty `log` where the set-up hooks would get in the way, navigate
 * through `framework`, and wait with `settle` before they look.
 */
import { act, render, screen } from '@testing-library/react'
import { Component } from 'react'
import { FeedbackHost } from './FeedbackHost'
import { framework } from './index'
import type { PageComponent, PageProps, RouteDef } from './page'
import { Router } from './Router'

let log: string[] = []

/**
 * Each call makes a new class; the stack caches the loaded page by route path, so a route keeps
 * one class within a stack. `throwsNow` is asked on every render. Without a title, or with an
 * empty one, `config` is undefined and `applyTitle` leaves the document title as it was.
 */
function makePage(name: string, title?: string, throwsNow?: () => boolean): PageComponent {
  class P extends Component<PageProps> {
    static config = title ? { navigationBarTitleText: title } : undefined
    UNSAFE_componentWillMount() {
      log.push(`${name}:will-mount`)
    }
    componentDidMount() {
      log.push(`${name}:did-mount`)
    }
    componentDidShow() {
      log.push(`${name}:did-show`)
    }
    componentDidHide() {
      log.push(`${name}:did-hide`)
    }
    componentWillUnmount() {
      log.push(`${name}:will-unmount`)
    }
    render() {
      if (throwsNow?.()) throw new Error('boom')
      return (
        <div>
          page {name} {JSON.stringify(this.props.router.params)}
        </div>
      )
    }
  }
  return P
}

/**
 * Counts renders of the broken page across tests, so a test that wants the failure sets it back to
 * 0: the first render compares 0 and throws, the next compares 1 and succeeds.
 */
let brokenRenders = 0

const routes: RouteDef[] = [
  { path: '/pages/index', load: async () => makePage('home', '首页'), isIndex: true },
  { path: '/pages/a', load: async () => makePage('a', 'A 页') },
  { path: '/pages/b', load: async () => makePage('b') },
  // Fails on its first render only, as a page whose data was malformed once.
  { path: '/pages/broken', load: async () => makePage('broken', '', () => brokenRenders++ === 0) },
]

/**
 * A navigation takes several steps: the page's load promise has to resolve, the page has to mount,
 * and `flush` emits once more after running the queued hooks.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {})
}

async function start(hash = '', onPageError?: (error: unknown, path: string) => void) {
  // The tests share one window, so the hash left by the previous test is replaced before the stack
  // reads it.
  window.history.replaceState(null, '', `/${hash}`)
  const stack = framework.createRouter({
    routes,
    indexPath: '/pages/index',
    aliases: { '/pages/alias': '/pages/b' },
  })
  stack.start(window.location.hash)
  render(
    <>
      <Router stack={stack} onPageError={onPageError} />
      <FeedbackHost />
    </>,
  )
  await settle()
  return stack
}

beforeEach(() => {
  log = []
  document.title = ''
})

describe('page stack', () => {
  it.each(['', '#/'])('the address "%s" shows the index route', async (hash) => {
    await start(hash)
    expect(screen.getByText(/page home/)).toBeInTheDocument()
    expect(log).toEqual(['home:will-mount', 'home:did-mount', 'home:did-show'])
    expect(document.title).toBe('首页')
  })

  it('navigate-to keeps the page below mounted and hides it once; back shows it again', async () => {
    const stack = await start()
    log = []
    // `dtid=` gives an empty text and `flag`, which has no equals sign, gives no parameter at all;
    // the address keeps both as written.
    await act(() => framework.navigateTo({ url: '/pages/a?id=12&dtid=&flag' }))
    await settle()
    expect(log).toEqual(['home:did-hide', 'a:will-mount', 'a:did-mount', 'a:did-show'])
    expect(screen.getByText('page a {"id":"12","dtid":""}')).toBeVisible()
    expect(screen.getByText(/page home/)).not.toBeVisible()
    expect(document.title).toBe('A 页')
    expect(window.location.hash).toBe('#/pages/a?id=12&dtid=&flag')

    log = []
    await act(() => framework.navigateBack())
    await settle()
    // React unmounts `a` when the shorter list is committed; only then does `flush` run the queued
    // did-hide and did-show. Home logs no mount, since it stayed mounted while covered.
    expect(log).toEqual(['a:will-unmount', 'a:did-hide', 'home:did-show'])
    expect(stack.entries).toHaveLength(1)
    expect(document.title).toBe('首页')
  })

  it('redirect-to unmounts and hides the replaced page before the new one mounts', async () => {
    const stack = await start()
    await act(() => framework.navigateTo({ url: '/pages/a' }))
    await settle()
    log = []
    await act(() => framework.redirectTo({ url: '/pages/b' }))
    await settle()
    expect(log).toEqual([
      'a:will-unmount',
      'a:did-hide',
      'b:will-mount',
      'b:did-mount',
      'b:did-show',
    ])
    expect(stack.entries.map((e) => e.path)).toEqual(['/pages/index', '/pages/b'])
  })

  it('relaunch unmounts every page and opens the address alone', async () => {
    const stack = await start()
    await act(() => framework.navigateTo({ url: '/pages/a' }))
    await settle()
    log = []
    await act(() => framework.reLaunch({ url: '/pages/b' }))
    await settle()
    // Unmounting follows the order of the list, bottom first, while `reLaunch` queues the hides
    // from the top down. Home was hidden when `a` covered it and gets did-hide again here.
    expect(log).toEqual([
      'home:will-unmount',
      'a:will-unmount',
      'a:did-hide',
      'home:did-hide',
      'b:will-mount',
      'b:did-mount',
      'b:did-show',
    ])
    expect(stack.entries.map((e) => e.path)).toEqual(['/pages/b'])
  })

  it.each(['/pages/a/', '/pages/nowhere'])(
    'an unknown path (%s) leaves the current page',
    async (url) => {
      const stack = await start()
      // Paths are matched exactly, so the trailing slash makes another path. The stack's
      // `navigateTo` gives up before it touches entries or history.
      await act(() => framework.navigateTo({ url }))
      await settle()
      expect(stack.entries).toHaveLength(1)
      expect(screen.getByText(/page home/)).toBeVisible()
    },
  )

  it('resolves an alias to its route', async () => {
    const stack = await start()
    await act(() => framework.navigateTo({ url: '/pages/alias?x=1' }))
    await settle()
    expect(stack.top?.path).toBe('/pages/b')
    expect(screen.getByText('page b {"x":"1"}')).toBeInTheDocument()
  })

  it('the browser back goes back one page', async () => {
    const stack = await start()
    await act(() => framework.navigateTo({ url: '/pages/a' }))
    await settle()
    log = []
    await act(async () => {
      // `onLocationChange` ignores a hash that still names the top page, so the address changes
      // first. With two entries, index 0 is below 2 - 1, and 2 - 1 - 0 = 1 page is popped.
      window.history.replaceState({ fwIdx: 0 }, '', '#/pages/index')
      window.dispatchEvent(new PopStateEvent('popstate', { state: { fwIdx: 0 } }))
    })
    await settle()
    expect(stack.entries).toHaveLength(1)
    expect(log).toEqual(['a:will-unmount', 'a:did-hide', 'home:did-show'])
  })

  it('a page that throws shows the error screen: the error is reported, retry remounts it', async () => {
    brokenRenders = 0
    const reported: unknown[] = []
    await start('', (error, path) => reported.push([path, (error as Error).message]))
    await act(() => framework.navigateTo({ url: '/pages/broken' }))
    await settle()
    const screenOf = () => document.querySelector('[data-route="/pages/broken"]') as HTMLElement
    expect(screenOf()).toHaveTextContent('页面出错了')
    expect(reported).toEqual([['/pages/broken', 'boom']])
    log = []
    await act(async () => screen.getByRole('button', { name: '重试' }).click())
    await settle()
    expect(screenOf()).toHaveTextContent('page broken')
    expect(log).toEqual(['broken:will-mount', 'broken:did-mount', 'broken:did-show'])
  })

  it('"返回" on the error screen goes back to the page below', async () => {
    brokenRenders = 0
    await start('', () => {})
    await act(() => framework.navigateTo({ url: '/pages/broken' }))
    await settle()
    log = []
    await act(async () => screen.getByRole('button', { name: '返回' }).click())
    await settle()
    expect(screen.getByText(/page home/)).toBeVisible()
    // The broken page never mounted, so its entry has no instance and hiding it calls no hook.
    expect(log).toEqual(['home:did-show'])
  })

  it('every navigation closes an open toast, loading indicator or modal', async () => {
    await start()
    let answer: unknown
    // Not awaited: the modal's promise settles only once the modal is closed, here by the
    // navigation, which answers it as a cancel.
    act(() => {
      void framework.showToast({ title: 'hello' })
      void framework.showModal({ content: 'sure?' }).then((r) => (answer = r))
    })
    expect(screen.getByText('hello')).toBeInTheDocument()
    await act(() => framework.navigateTo({ url: '/pages/a' }))
    await settle()
    expect(screen.queryByText('hello')).toBeNull()
    expect(screen.queryByText('sure?')).toBeNull()
    expect(answer).toEqual({ confirm: false, cancel: true })
  })

  it('navigation members can be replaced at run time', async () => {
    await start()
    const original = framework.navigateTo
    const replaced = vi.fn(() => Promise.resolve())
    framework.navigateTo = replaced
    try {
      await framework.navigateTo({ url: '/pages/a' })
      expect(replaced).toHaveBeenCalledWith({ url: '/pages/a' })
    } finally {
      framework.navigateTo = original
    }
  })
})
