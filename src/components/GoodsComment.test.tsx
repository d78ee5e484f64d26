/*
 * These tests drive the comment sheet as its page would: they open it through `isOpened`, type or
 * paste into the textarea, then press "发表" or tap the dimmed layer. They cover the 500-character
 * limit, sending, and both ways of closing. `field` and `send` look their element up again on each
 * call, so an assertion made after a rerender reads the current DOM.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { GoodsComment } from './GoodsComment'

const field = () => screen.getByPlaceholderText('请输入您的评论')
const send = () => screen.getByRole('button', { name: '发表' })

describe('GoodsComment', () => {
  it('counts characters and refuses a 501st', async () => {
    const user = userEvent.setup()
    render(<GoodsComment isOpened />)
    expect(screen.getByText('0/500')).toBeInTheDocument()
    await user.click(field())
    await user.paste('好'.repeat(499))
    // The paste leaves room for one character: "a" makes 500 and "b" is dropped.
    await user.keyboard('ab')
    expect(field()).toHaveValue(`${'好'.repeat(499)}a`)
    expect(screen.getByText('500/500')).toBeInTheDocument()
  })

  it('cuts back text that got past the limit, as an input method can', () => {
    render(<GoodsComment isOpened />)
    fireEvent.input(field(), { target: { value: 'x'.repeat(500) } })
    // Setting the value directly bypasses `maxLength`. Cutting 502 characters gives the same 500
    // already in state, so this covers the case where the state does not change.
    fireEvent.input(field(), { target: { value: 'x'.repeat(502) } })
    expect(field()).toHaveValue('x'.repeat(500))
  })

  it('"发表" is faded and does nothing while empty', async () => {
    const onReplyRate = vi.fn()
    render(<GoodsComment isOpened onReplyRate={onReplyRate} />)
    expect(send()).toHaveClass('goods-comment__send--faded')
    // The button carries `aria-disabled`, not `disabled`, so the click does reach its handler; the
    // empty-text check there stops the send.
    await userEvent.click(send())
    expect(onReplyRate).not.toHaveBeenCalled()
  })

  it('sends the text, then is empty, closed and faded when opened again, without calling onClose', async () => {
    const user = userEvent.setup()
    const onReplyRate = vi.fn()
    const onClose = vi.fn()
    const { rerender } = render(
      <GoodsComment isOpened onReplyRate={onReplyRate} onClose={onClose} />,
    )
    await user.type(field(), '同感')
    expect(send()).not.toHaveClass('goods-comment__send--faded')
    await user.click(send())
    expect(onReplyRate).toHaveBeenCalledWith('同感')
    expect(onClose).not.toHaveBeenCalled()
    await waitFor(() => expect(field()).not.toBeVisible())
    // The page clears its flag after sending, then opens the sheet again.
    rerender(<GoodsComment isOpened={false} onReplyRate={onReplyRate} onClose={onClose} />)
    // `isOpened` was still true after sending, and the sheet reacts only to a change of that flag.
    // It must therefore go to false before true can open it again.
    rerender(<GoodsComment isOpened onReplyRate={onReplyRate} onClose={onClose} />)
    expect(field()).toHaveValue('')
    expect(screen.getByText('0/500')).toBeInTheDocument()
    expect(send()).toHaveClass('goods-comment__send--faded')
  })

  it('a tap on the dimmed layer closes the sheet and calls onClose', async () => {
    const onClose = vi.fn()
    render(<GoodsComment isOpened onClose={onClose} />)
    await userEvent.click(document.querySelector<HTMLElement>('.sheet__mask')!)
    expect(onClose).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(field()).not.toBeVisible())
  })

  it('stays closed until opened', () => {
    render(<GoodsComment />)
    expect(screen.queryByPlaceholderText('请输入您的评论')).toBeNull()
  })
})
