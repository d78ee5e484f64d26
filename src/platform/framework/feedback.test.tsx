import { act, render, screen } from '@testing-library/react'
import { closePreview } from './feedback'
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

describe('picture preview', () => {
  const URLS = ['https://img.example/a.png', 'https://img.example/b.png']
  const shown = () => screen.queryByRole('dialog', { name: '图片预览' })
  afterEach(() => closePreview())

  it.each([
    ['the current picture', { current: URLS[1], urls: URLS }, URLS[1]],
    ['the first picture without a current one', { urls: URLS }, URLS[0]],
    ['the first picture when the current one is not listed', { current: 'x', urls: URLS }, URLS[0]],
  ])('draws a full-screen layer with %s', (_, options, src) => {
    render(<FeedbackHost />)
    act(() => framework.previewImage(options))
    expect(shown()!.querySelector('img')).toHaveAttribute('src', src)
  })

  it('draws nothing for an empty list', () => {
    render(<FeedbackHost />)
    act(() => framework.previewImage({ urls: [] }))
    expect(shown()).toBeNull()
  })

  it('closes on a tap', () => {
    render(<FeedbackHost />)
    act(() => framework.previewImage({ urls: URLS }))
    act(() => shown()!.click())
    expect(shown()).toBeNull()
  })

  it('closes on Escape, which goes no further (the host hears it as its back key)', () => {
    const backKey = vi.fn()
    document.addEventListener('keydown', backKey)
    render(<FeedbackHost />)
    act(() => framework.previewImage({ urls: URLS }))
    act(
      () =>
        void document.body.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
        ),
    )
    expect(shown()).toBeNull()
    expect(backKey).not.toHaveBeenCalled()
    document.removeEventListener('keydown', backKey)
  })
})
