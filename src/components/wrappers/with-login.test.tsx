/*
 * Checks on a fake clock when a wrapped page's hooks run around an automatic login, and how often
 * a tap that needs a member opens the login page. `Kox.autoLogin` is replaced by a timer with a
 * chosen delay, the page writes its hooks and their times into a shared log, and the tests advance
 * the clock and compare that log. The mock must be in place before mounting, since will-mount
 * calls it during the render.
 */
import { act, render } from '@testing-library/react'
import { Component, createRef } from 'react'
import { Kox } from '@/core/session'
import { DID_SHOW, requireLogin, withLogin, type LoginMembers } from './with-login'

type Log = Array<[string, number]>
let log: Log
let t0: number
/**
 * Reads `log` and `t0` at call time, so a test can restart the record by assigning both.
 */
const note = (name: string) => log.push([name, Date.now() - t0])

class Page extends Component<{ router: { path: string; params: Record<string, string> } }> {
  UNSAFE_componentWillMount() {
    note('will-mount')
  }
  componentDidMount() {
    note('did-mount')
  }
  componentDidShow() {
    note('did-show')
  }
  render() {
    return <div>page</div>
  }
}

const router = { path: '/pages/member/index', params: {} }

/** Kox answers after `ms` with a member (or nothing). */
function loginAnswers(ms: number, member: unknown = { user_id: 1 }) {
  return vi
    .spyOn(Kox, 'autoLogin')
    .mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(member as never), ms)),
    )
}

function mount(Wrapped: typeof Page) {
  const ref = createRef<Page & LoginMembers>()
  const view = render(<Wrapped ref={ref} router={router} />)
  // the page stack calls did-show right after did-mount
  ref.current!.componentDidShow()
  return { ref, view }
}

/**
 * The async advance lets promise callbacks run between timers, so a login answer sets the state
 * before the next reading and a hook is logged at the time its wait ended.
 */
const run = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)))

beforeEach(() => {
  // Fakes `Date` too, so it has to come before `t0` is read.
  vi.useFakeTimers()
  log = []
  t0 = Date.now()
})
afterEach(() => vi.useRealTimers())

describe('withLogin', () => {
  // Readings fall every 70 ms: an answer at 500 ms is still pending at 490 and is seen at 560.
  it.each<[number, Log]>([
    [
      0,
      [
        ['will-mount', 0],
        ['did-mount', 70],
        ['did-show', 70],
      ],
    ],
    [
      100,
      [
        ['will-mount', 100],
        ['did-mount', 140],
        ['did-show', 140],
      ],
    ],
    [
      500,
      [
        ['will-mount', 500],
        ['did-mount', 560],
        ['did-show', 560],
      ],
    ],
    // the ninth reading, at 630 ms, ends the wait
    [600, [['will-mount', 600]]],
    [700, [['will-mount', 700]]],
  ])('with a login answering after %i ms runs the page hooks at %j', async (answerMs, expected) => {
    loginAnswers(answerMs)
    mount(withLogin()(Page))
    // Goes beyond both the 630 ms limit and the slowest answer, so a hook absent from the log was
    // skipped, not merely late.
    await run(1000)
    expect(log).toEqual(expected)
  })

  it('a failed login skips will-mount and every later did-show of the instance', async () => {
    loginAnswers(0, null)
    const { ref } = mount(withLogin()(Page))
    await run(1000)
    // Will-mount is the login hook here, so this show starts no new login; it reads "fail" after
    // 70 ms and stops.
    ref.current!.componentDidShow()
    await run(1000)
    expect(log).toEqual([])
    expect(ref.current!.$__autoLogin_state).toBe('fail')
  })

  it('after a success a later did-show runs 70 ms late; a page without did-show is fine', async () => {
    loginAnswers(0)
    const { ref } = mount(withLogin()(Page))
    await run(1000)
    log = []
    t0 = Date.now()
    // The state is already "success", but the first reading comes only after one full step.
    ref.current!.componentDidShow()
    await run(100)
    expect(log).toEqual([['did-show', 70]])

    class Bare extends Component<{ router: typeof router }> {
      render() {
        return null
      }
    }
    const Wrapped = withLogin()(Bare)
    const bare = createRef<Bare & { componentDidShow(): void }>()
    render(<Wrapped ref={bare} router={router} />)
    bare.current!.componentDidShow()
    await run(1000)
  })

  it('with DID_SHOW the login runs at every show', async () => {
    const login = loginAnswers(0)
    const { ref } = mount(withLogin(DID_SHOW)(Page))
    await run(500)
    ref.current!.componentDidShow()
    await run(500)
    expect(login).toHaveBeenCalledTimes(2)
    // did-show runs the login and its body at once; the other two waited for the answer
    expect(log.map(([n]) => n)).toEqual(['did-show', 'will-mount', 'did-mount', 'did-show'])
  })

  it('one login (and redirect) at a time per page instance', async () => {
    const login = loginAnswers(300)
    const { ref } = mount(withLogin()(Page))
    // Mounting has already started the login through will-mount, so both calls get that pending
    // run back.
    void ref.current!.$__autoLogin()
    void ref.current!.$__autoLogin()
    expect(login).toHaveBeenCalledTimes(1)
    expect(login).toHaveBeenCalledWith(ref.current)
    await run(1000)
  })

  it('clears its waits when the page is removed', async () => {
    loginAnswers(10_000)
    const { view } = mount(withLogin()(Page))
    await run(100)
    view.unmount()
    // Passes the 10,000 ms answer: the mock's own timer must be spent before the count, and the
    // late answer must not run will-mount.
    await run(20_000)
    expect(log).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('requireLogin', () => {
  it('toasts on every tap but opens the login page once while a redirect is pending', () => {
    const toast = vi.spyOn(Kox, 'toast').mockImplementation(() => {})
    const login = vi.spyOn(Kox, 'login').mockImplementation(() => {})
    const page = { props: { router } }
    expect(requireLogin(page, '请登录后再评论')).toBe(false)
    expect(requireLogin(page, '请登录后再评论')).toBe(false)
    expect(toast.mock.calls).toEqual([['请登录后再评论'], ['请登录后再评论']])
    expect(login).toHaveBeenCalledTimes(1)
    // The clock stood still for the two calls above; 2000 ms exceeds the 1500 ms window kept for
    // this page object.
    vi.advanceTimersByTime(2000)
    requireLogin(page)
    expect(login).toHaveBeenCalledTimes(2)
  })

  it('lets a signed-in member through without a toast', () => {
    const toast = vi.spyOn(Kox, 'toast').mockImplementation(() => {})
    Kox.setAuthToken('t')
    expect(requireLogin({})).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })
})
