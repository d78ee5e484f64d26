import { act, render, screen } from '@testing-library/react'
import { FeedbackHost } from './FeedbackHost'
import { framework } from './index'

describe('toast, loading and modal', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a toast replaces a showing loading indicator and an earlier toast, and hides after 1,500 ms', () => {
    render(<FeedbackHost />)
    act(() => void framework.showLoading({ title: '加载中' }))
    expect(screen.getByTestId('fw-loading')).toHaveTextContent('加载中')
    act(() => void framework.showToast({ title: 'first', icon: 'none' }))
    act(() => void framework.showToast({ title: 'second', icon: 'none' }))
    expect(screen.queryByTestId('fw-loading')).toBeNull()
    expect(screen.getByTestId('fw-toast')).toHaveTextContent('second')
    act(() => vi.advanceTimersByTime(1499))
    expect(screen.getByTestId('fw-toast')).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(1))
    expect(screen.queryByTestId('fw-toast')).toBeNull()
  })

  it('honours a given duration', () => {
    render(<FeedbackHost />)
    act(() => void framework.showToast({ title: 'long', duration: 3000 }))
    act(() => vi.advanceTimersByTime(2000))
    expect(screen.getByTestId('fw-toast')).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(1000))
    expect(screen.queryByTestId('fw-toast')).toBeNull()
  })

  it('a modal answers {confirm, cancel}', async () => {
    vi.useRealTimers()
    render(<FeedbackHost />)
    let result: unknown
    act(() => {
      void framework
        .showModal({ title: '提示', content: '确定吗', confirmText: '确认' })
        .then((r) => (result = r))
    })
    await act(async () => screen.getByText('确认').click())
    expect(result).toEqual({ confirm: true, cancel: false })
  })
})
