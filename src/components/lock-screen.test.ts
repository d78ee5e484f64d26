/*
 * Checks the body scroll lock and the touch-move cancel on real DOM elements, judged by class
 * list, listener calls and cancelled events.
 */
import { lockScreen, toggleTouchMove } from './lock-screen'

/**
 * True when a listener cancelled the move. The event must be cancelable: cancelMove skips one that
 * is not.
 */
const move = (el: Element) => {
  const e = new Event('touchmove', { bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return e.defaultPrevented
}

describe('lockScreen', () => {
  it('adds and removes "lock-screen" on the body, once each way', () => {
    lockScreen()
    // Locks are not counted, so the single unlock below undoes both calls.
    lockScreen()
    expect(document.body.classList.contains('lock-screen')).toBe(true)
    lockScreen(false)
    expect(document.body.classList.contains('lock-screen')).toBe(false)
    lockScreen(false)
    expect(document.body.className).toBe('')
  })
})

describe('toggleTouchMove', () => {
  it('cancels touch moves on the element with a non-passive listener, not elsewhere', () => {
    const bar = document.createElement('div')
    const list = document.createElement('div')
    document.body.append(bar, list)
    const add = vi.spyOn(bar, 'addEventListener')
    toggleTouchMove(bar)
    expect(add).toHaveBeenCalledWith('touchmove', expect.any(Function), { passive: false })
    expect(move(bar)).toBe(true)
    expect(move(list)).toBe(false)
    bar.remove()
    list.remove()
  })

  it('takes a ref; two calls add two listeners', () => {
    const el = document.createElement('div')
    const add = vi.spyOn(el, 'addEventListener')
    toggleTouchMove({ current: el })
    // Each call wraps cancelMove in a new arrow function; the DOM would merge a repeated
    // registration of one same function.
    toggleTouchMove(el)
    expect(add).toHaveBeenCalledTimes(2)
    expect(move(el)).toBe(true)
  })

  it.each([null, undefined, { current: null }])('does nothing for %j', (target) => {
    expect(() => toggleTouchMove(target)).not.toThrow()
  })
})
