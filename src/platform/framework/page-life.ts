/**
 * The life of a class page (or any class component) between mount and unmount: answers and
 * timers that arrive after the page has gone write nothing, and of two calls of one kind only
 * the newer one's answer counts.
 *
 *   private readonly life = pageLife(this)
 *   componentWillUnmount() { this.life.end() }
 *
 *   async load() {
 *     const current = this.life.ticket('list')
 *     const answer = await api.list()
 *     if (current()) this.setState({ list: answer.list })
 *   }
 */

export type Timer = ReturnType<typeof setTimeout>

/** A state change as `setState` takes it. */
export type StatePatch<S> = Partial<S> | ((state: Readonly<S>) => Partial<S> | null)

/** True while the call it was taken for is the newest of its kind and the page is mounted. */
export type Ticket = () => boolean

export interface PageLife<S> {
  /** False from `end()` on. */
  readonly alive: boolean
  /** `setState` that does nothing (and never calls `done`) once the page has ended. */
  setState(patch: StatePatch<S>, done?: () => void): void
  /** Runs `fn` after `ms` unless the page has ended or the timer was cleared first. */
  timeout(fn: () => void, ms?: number): Timer
  clear(timer: Timer | undefined): void
  /** A ticket for a new call of `kind`: taking the next one of that kind makes it stale. */
  ticket(kind?: string): Ticket
  /** From `componentWillUnmount`: clears the timers and makes every ticket stale. */
  end(): void
}

interface StatefulPage<S> {
  readonly state: S
  setState(patch: never, done?: () => void): void
}

export function pageLife<S>(page: StatefulPage<S>): PageLife<S> {
  let alive = true
  const timers = new Set<Timer>()
  const newest = new Map<string, number>()
  return {
    get alive() {
      return alive
    },
    setState(patch, done) {
      if (alive) page.setState(patch as never, done)
    },
    timeout(fn, ms = 0) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (alive) fn()
      }, ms)
      timers.add(timer)
      return timer
    },
    clear(timer) {
      if (timer === undefined) return
      clearTimeout(timer)
      timers.delete(timer)
    },
    ticket(kind = '') {
      const n = (newest.get(kind) ?? 0) + 1
      newest.set(kind, n)
      return () => alive && newest.get(kind) === n
    },
    end() {
      alive = false
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
