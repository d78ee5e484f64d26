/*
 * Drives the pull gesture with touch events on `window`, where the component listens, and checks
 * when a refresh starts and when the indicator goes away. One group covers refreshes started by a
 * pull, the other a refresh the page started itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { framework } from '@/platform/framework'
import { PullDownRefresh } from './PullDownRefresh'

/**
 * The indicator moves half the finger's distance and needs 64 to refresh: a pull to 200 gives (200
 * - 10) / 2 = 95, a pull to 60 only 25.
 */
const pull = (to: number) => {
  fireEvent.touchStart(window, { touches: [{ clientY: 10 }] })
  fireEvent.touchMove(window, { touches: [{ clientY: to }] })
  fireEvent.touchEnd(window)
}

describe('PullDownRefresh', () => {
  it('a long pull from the top refreshes once; the indicator stays until the page stops it', () => {
    const onRefresh = vi.fn()
    render(<PullDownRefresh onRefresh={onRefresh} />)
    pull(200)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(screen.getByText('正在刷新...')).toBeInTheDocument()
    // The phase is still "refreshing", so this touch start is not taken as a new pull.
    pull(200)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // The stop event sets state from outside React, hence `act`.
    act(() => framework.stopPullDownRefresh())
    expect(screen.queryByText('正在刷新...')).toBeNull()
  })

  it.each([
    ['a short pull', true, 60],
    ['a hidden page', false, 200],
  ])('%s refreshes nothing', (_, active, to) => {
    const onRefresh = vi.fn()
    render(<PullDownRefresh onRefresh={onRefresh} active={active} />)
    pull(to)
    expect(onRefresh).not.toHaveBeenCalled()
    expect(screen.queryByRole('status')).toBeNull()
  })
})

describe('PullDownRefresh started by the page', () => {
  it('shows the indicator while `refreshing`, and a pull meanwhile starts no second refresh', () => {
    const onRefresh = vi.fn()
    const { rerender } = render(<PullDownRefresh onRefresh={onRefresh} refreshing />)
    expect(screen.getByRole('status')).toHaveTextContent('正在刷新...')
    pull(200)
    expect(onRefresh).not.toHaveBeenCalled()
    rerender(<PullDownRefresh onRefresh={onRefresh} refreshing={false} />)
    expect(screen.queryByRole('status')).toBeNull()
  })
})
