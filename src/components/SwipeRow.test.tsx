/*
 * Exercises the swipe row with synthetic touches, clicks and focus, and reads the result from its
 * open class. The row only asks to be opened or closed, so a stateful wrapper answers those
 * requests as a real caller would. Without that wrapper the class would not change, because it
 * follows the isOpened prop alone.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { SwipeRow } from './SwipeRow'

function Row(props: { onAction?: () => void; onInner?: () => void; opened?: boolean }) {
  const [open, setOpen] = useState(props.opened ?? false)
  return (
    <SwipeRow
      isOpened={open}
      actionText="删除"
      onOpened={() => setOpen(true)}
      onClosed={() => setOpen(false)}
      onAction={props.onAction}
    >
      <button type="button" onClick={props.onInner}>
        商品
      </button>
    </SwipeRow>
  )
}

const row = () => document.querySelector('.swipe-row')!
const content = () => document.querySelector('.swipe-row__content')!

/**
 * A single move is enough: it exceeds the 5 px after which the row settles the direction. The
 * release point is given in changedTouches, from which the row works out the final distance.
 */
function swipe(dx: number, dy = 0) {
  fireEvent.touchStart(content(), { touches: [{ clientX: 200, clientY: 100 }] })
  fireEvent.touchMove(content(), { touches: [{ clientX: 200 + dx, clientY: 100 + dy }] })
  fireEvent.touchEnd(content(), { changedTouches: [{ clientX: 200 + dx, clientY: 100 + dy }] })
}

describe('a swipe row', () => {
  // The threshold is 30 px: -60 passes it and -20 does not. The move of -40 by 80 would pass it
  // too, but it is judged vertical first and so ignored.
  it.each([
    ['a swipe to the left opens', false, -60, 0, true],
    ['a short swipe leaves it closed', false, -20, 0, false],
    ['a mostly vertical move leaves it closed', false, -40, 80, false],
    ['a swipe to the right closes', true, 60, 0, false],
  ])('%s', (_, opened, dx, dy, open) => {
    render(<Row opened={opened} />)
    swipe(dx, dy)
    expect(row().classList.contains('swipe-row--open')).toBe(open)
  })

  // The action button lies outside the content element, so the handler that catches taps on an
  // open row does not intercept it.
  it('the action runs once and the row closes by itself', () => {
    const onAction = vi.fn()
    render(<Row opened onAction={onAction} />)
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    expect(onAction).toHaveBeenCalledTimes(1)
    expect(row()).not.toHaveClass('swipe-row--open')
  })

  // The open row stops the click in the capture phase, before the inner button receives it. Once
  // closed it lets clicks through, so only the second tap counts.
  it('a tap on an open row closes it without reaching its content', () => {
    const onInner = vi.fn()
    render(<Row opened onInner={onInner} />)
    fireEvent.click(screen.getByRole('button', { name: '商品' }))
    expect(onInner).not.toHaveBeenCalled()
    expect(row()).not.toHaveClass('swipe-row--open')
    fireEvent.click(screen.getByRole('button', { name: '商品' }))
    expect(onInner).toHaveBeenCalledTimes(1)
  })

  it('focusing the action from the keyboard opens the row', () => {
    render(<Row />)
    fireEvent.focus(screen.getByRole('button', { name: '删除' }))
    expect(row()).toHaveClass('swipe-row--open')
  })
})
