/*
 * Drives KoToast with events and session calls, then reads the toast that FeedbackHost draws.
 * KoToast itself renders nothing, so a case needs both mounted to see a result.
 */
import { act, render, screen } from '@testing-library/react'
import { framework } from '@/platform/framework'
import { FeedbackHost } from '@/platform/framework/react'
import { Kox } from '@/core/session'
import { KoToast } from './KoToast'

/**
 * `void` drops the return value of trigger, so act gets a synchronous callback and has flushed the
 * host's re-render when show returns.
 */
const show = (...args: unknown[]) =>
  act(() => void framework.eventCenter.trigger('ko-toast:show', ...args))
const toast = () => screen.queryByTestId('fw-toast')

afterEach(() => act(() => framework.hideToast()))

describe('KoToast', () => {
  it('shows the session’s text toast without an icon and closes on "ko-toast:close"', () => {
    render(
      <>
        <KoToast />
        <FeedbackHost />
      </>,
    )
    act(() => Kox.toast('请先登录'))
    expect(toast()).toHaveTextContent('请先登录')
    expect(toast()).toHaveClass('fw-toast--none')
    act(() => Kox.closeToast())
    expect(toast()).toBeNull()
  })

  it('an icon given once stays for later text-only toasts', () => {
    render(
      <>
        <KoToast />
        <FeedbackHost />
      </>,
    )
    show('请先登录')
    show({ text: '已保存', icon: 'success' })
    expect(toast()).toHaveTextContent('已保存')
    expect(toast()).toHaveClass('fw-toast--success')
    // This event names no icon; "success" comes from the state KoToast keeps from the event
    // before.
    show('已加入收藏')
    expect(toast()).toHaveTextContent('已加入收藏')
    expect(toast()).toHaveClass('fw-toast--success')
  })

  it.each<[string, unknown[], string, string]>([
    ['a text with options', ['失败了', { icon: 'error' }], '失败了', 'fw-toast--error'],
    [
      'a record whose fields win over the options',
      [
        { text: '记录', icon: 'success' },
        { icon: 'error', text: '选项' },
      ],
      '记录',
      'fw-toast--success',
    ],
  ])('takes %s', (_, args, text, cls) => {
    render(
      <>
        <KoToast />
        <FeedbackHost />
      </>,
    )
    // The options are spread first and the record is assigned over them, so "success" replaces
    // "error" and "记录" replaces "选项".
    show(...args)
    expect(toast()).toHaveTextContent(text)
    expect(toast()).toHaveClass(cls)
  })

  it('stops listening when its page is removed', () => {
    const { unmount } = render(<KoToast />)
    const host = render(<FeedbackHost />)
    // Unmounting runs the effect's cleanup, which takes both listeners off. The host stays
    // mounted, so a toast would still be seen if one were shown.
    unmount()
    show('没人听')
    expect(host.queryByTestId('fw-toast')).toBeNull()
  })
})
