/*
 * Renders LoadFailed with different failures and checks which text and button label come out, that
 * the button calls onAction, and that mounting it ends the loading indicator. The failures are
 * built directly from the client's error classes, so no request is made.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { NoAnswerError, RequestError } from '@/core/api/client'
import { framework } from '@/platform/framework'
import { getFeedback } from '@/platform/framework/feedback'
import { LoadFailed } from './LoadFailed'

/**
 * The error's own message is left empty, so the text has to come from the answer's data or the
 * general fallback.
 */
const answered = (status: number, data: unknown) =>
  new RequestError('', { statusCode: status, header: {}, data })

describe('LoadFailed', () => {
  it.each<[string, unknown, string]>([
    ['no answer', new NoAnswerError(true), '网络异常，请稍后重试'],
    [
      'the backend’s message',
      new RequestError('服务繁忙', { statusCode: 500, header: {}, data: {} }),
      '服务繁忙',
    ],
    ['a failure without a message', answered(500, {}), '操作失败，请稍后重试'],
    ['a 2xx answer without data', answered(200, { msg: '活动太火爆了' }), '活动太火爆了'],
    ['nothing known', undefined, '操作失败，请稍后重试'],
  ])('shows the failure’s text: %s', (_, error, text) => {
    render(<LoadFailed error={error} onAction={() => undefined} />)
    expect(screen.getByRole('alert')).toHaveTextContent(text)
  })

  it('"重新加载" repeats the load', async () => {
    const retry = vi.fn()
    render(<LoadFailed error={new NoAnswerError(false)} onAction={retry} />)
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(retry).toHaveBeenCalledTimes(1)
  })

  it('a page’s own text and button win over the failure’s', async () => {
    const home = vi.fn()
    render(
      <LoadFailed
        error={answered(404, {})}
        text="商品不存在或已下架"
        actionText="返回首页"
        onAction={home}
      />,
    )
    // The 404 would give a text of its own through failureText, but a non-empty `text` is taken
    // first.
    expect(screen.getByRole('alert')).toHaveTextContent('商品不存在或已下架')
    await userEvent.click(screen.getByRole('button', { name: '返回首页' }))
    expect(home).toHaveBeenCalledTimes(1)
  })

  it('hides the masked loading indicator', () => {
    void framework.showLoading({ mask: true })
    // Read from the framework's feedback state, so no host has to be mounted. This first check
    // proves there was an indicator to hide.
    expect(getFeedback()?.kind).toBe('loading')
    // The hiding happens in a layout effect, which has run by the time render returns.
    render(<LoadFailed onAction={() => undefined} />)
    expect(getFeedback()).toBeNull()
  })
})
