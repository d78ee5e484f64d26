/*
 * Checks that what arrives late cannot touch a class component that has moved on or unmounted. A
 * small component asks for a ticket, waits on a promise the test settles by hand, and writes
 * through its page life. The answers and the finished writes are collected in two lists emptied
 * before each test, so a test can settle calls in any order and see which one counted.
 */
import { act, render, screen } from '@testing-library/react'
import { Component } from 'react'
import { pageLife } from './page-life'

/** An answer the test hands out when it chooses. */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let answers: Array<ReturnType<typeof deferred<string>>> = []
let writes: string[] = []

class Shown extends Component<object, { text: string }> {
  state = { text: 'none' }
  readonly life = pageLife(this)

  componentWillUnmount() {
    this.life.end()
  }

  async load() {
    const current = this.life.ticket('text')
    const answer = deferred<string>()
    // Runs before the first await, so the entry is in place as soon as `load()` returns.
    answers.push(answer)
    const text = await answer.promise
    if (current()) this.life.setState({ text }, () => writes.push(text))
  }

  render() {
    return <p>{this.state.text}</p>
  }
}

function mount() {
  let page!: Shown
  // React calls the ref with null at unmount; the guard keeps `page` usable afterwards.
  const view = render(<Shown ref={(p) => void (p && (page = p))} />)
  return { view, page }
}

const flush = () => act(async () => {})

beforeEach(() => {
  answers = []
  writes = []
})

describe('pageLife', () => {
  it('an answer overtaken by a newer call writes nothing, even when it arrives last', async () => {
    const { page } = mount()
    void page.load()
    void page.load()
    // The second call raised the count for 'text' to 2, so the first call's ticket, holding 1, is
    // already stale.
    answers[1]!.resolve('newer')
    await flush()
    answers[0]!.resolve('older')
    await flush()
    expect(screen.getByText('newer')).toBeInTheDocument()
    expect(writes).toEqual(['newer'])
  })

  it('tickets of different kinds do not overtake each other', () => {
    const { page } = mount()
    const a = page.life.ticket('a')
    const b = page.life.ticket('b')
    expect([a(), b()]).toEqual([true, true])
    page.life.ticket('a')
    expect([a(), b()]).toEqual([false, true])
  })

  it('an answer after unmount writes nothing and calls no callback', async () => {
    const { page, view } = mount()
    void page.load()
    const ticket = page.life.ticket('other')
    view.unmount()
    const setState = vi.spyOn(page, 'setState')
    answers[0]!.resolve('late')
    await flush()
    page.life.setState({ text: 'direct' }, () => writes.push('direct'))
    await flush()
    expect(setState).not.toHaveBeenCalled()
    expect(writes).toEqual([])
    expect([page.life.alive, ticket()]).toEqual([false, false])
  })

  it('timers run while the page lives; cleared or pending at unmount, they never run', () => {
    vi.useFakeTimers()
    try {
      const { page, view } = mount()
      const ran: string[] = []
      page.life.timeout(() => ran.push('due'), 100)
      const cleared = page.life.timeout(() => ran.push('cleared'), 100)
      page.life.clear(cleared)
      page.life.timeout(() => ran.push('pending'), 500)
      // At 200 ms only the first timer has fired; the one set for 500 is still waiting when the
      // page goes.
      vi.advanceTimersByTime(200)
      view.unmount()
      vi.advanceTimersByTime(1000)
      expect(ran).toEqual(['due'])
      // Zero shows `end()` cancelled the timer, not merely that its callback was skipped.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
