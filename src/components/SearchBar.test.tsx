/*
 * Types, clicks and presses Enter on a rendered search bar, then checks the spied callbacks, the
 * stored "searchHistory" string and the panel on screen. Tests about recent searches seed the
 * storage before they touch the field, because the bar reads it when the field gets the focus and
 * again when a word is confirmed. A test that seeds nothing but checks the history counts on an
 * empty one at its start.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { framework } from '@/platform/framework'
import { SearchBar, type SearchBarProps } from './SearchBar'

/**
 * A key that was removed or never written reads as '' here; the trash and no-history tests rely on
 * that.
 */
const history = () => framework.getStorageSync('searchHistory')
const field = () => screen.getByRole('searchbox', { name: '搜索' })
/**
 * The class filter keeps the clear, trash and action buttons out, so this is the recent words
 * alone, in screen order.
 */
const words = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.classList.contains('search-bar__word'))
    .map((b) => b.textContent)

/**
 * The props are spread after the spies, so a test can replace a callback with its own.
 */
function setup(props: SearchBarProps = {}) {
  const calls = {
    onFocus: vi.fn(),
    onChange: vi.fn(),
    onClear: vi.fn(),
    onConfirm: vi.fn(),
    onCancel: vi.fn(),
  }
  const view = render(<SearchBar {...calls} {...props} />)
  return { ...calls, ...view }
}

describe('SearchBar', () => {
  // Each row gives the stored string, the typed word and the string expected afterwards. With
  // "手机,耳机" stored, typing "耳机" builds 耳机, 手机, 耳机; the Set keeps the first of each, which leaves
  // "耳机,手机".
  it.each<[string, string | null, string, string]>([
    ['first search ever', null, '手机', '手机'],
    ['a keyword already stored moves to the front', '手机,耳机', '耳机', '耳机,手机'],
    ['a new keyword goes first', '手机,耳机', '平板', '平板,手机,耳机'],
    ['a keyword with "," is stored unchanged', '手机', '红,蓝', '红,蓝,手机'],
  ])('confirming: %s', async (_, stored, typed, expected) => {
    if (stored !== null) framework.setStorageSync('searchHistory', stored)
    const { onConfirm } = setup()
    // Typing clicks the field first, so the panel and the action button are open by the time Enter
    // submits the form. Their absence below therefore shows that confirming closes them.
    await userEvent.type(field(), `${typed}{Enter}`)
    expect(history()).toBe(expected)
    expect(onConfirm.mock.calls).toEqual([[typed]])
    expect(screen.queryByText('最近搜索')).toBeNull()
    expect(screen.queryByText('取消')).toBeNull()
  })

  it('focus opens the recent searches, newest three highlighted; a stored "," splits a keyword', async () => {
    // The comma is also the separator, so a keyword confirmed as "红,蓝" comes back as two words and
    // takes two of the three highlighted places.
    framework.setStorageSync('searchHistory', '红,蓝,手机,耳机,平板')
    const { onFocus } = setup()
    await userEvent.click(field())
    expect(onFocus).toHaveBeenCalledTimes(1)
    expect(screen.getByText('最近搜索')).toBeInTheDocument()
    expect(screen.getByText('取消')).toBeInTheDocument()
    expect(words()).toEqual(['红', '蓝', '手机', '耳机', '平板'])
    const recent = screen
      .getAllByRole('button')
      .filter((b) => b.classList.contains('search-bar__word--recent'))
    expect(recent.map((b) => b.textContent)).toEqual(['红', '蓝', '手机'])
  })

  it('an empty confirm closes the panel and calls nothing', async () => {
    framework.setStorageSync('searchHistory', '手机')
    const { onConfirm } = setup()
    // With an empty field the confirm skips both the storing and the callback, but still closes
    // the panel.
    await userEvent.type(field(), '{Enter}')
    expect(onConfirm).not.toHaveBeenCalled()
    expect(history()).toBe('手机')
    expect(screen.queryByText('最近搜索')).toBeNull()
  })

  it('a history keyword confirms it without moving it', async () => {
    framework.setStorageSync('searchHistory', '手机,耳机')
    const { onConfirm } = setup()
    await userEvent.click(field())
    await userEvent.click(screen.getByRole('button', { name: '耳机' }))
    expect(onConfirm.mock.calls).toEqual([['耳机']])
    // A typed "耳机" would have moved to the front; picking it from the list only reports it and
    // writes nothing.
    expect(history()).toBe('手机,耳机')
    expect(screen.queryByText('最近搜索')).toBeNull()
  })

  it('the trash empties "最近搜索" and the stored history', async () => {
    framework.setStorageSync('searchHistory', '手机,耳机')
    setup()
    await userEvent.click(field())
    await userEvent.click(screen.getByRole('button', { name: '清空搜索记录' }))
    expect(words()).toEqual([])
    expect(history()).toBe('')
    // Clearing empties the list but does not close the panel, so its title stays.
    expect(screen.getByText('最近搜索')).toBeInTheDocument()
  })

  it('typing, clearing and cancelling report to the page; the page owns the text', async () => {
    const { onChange, onClear, onCancel, rerender } = setup({ keyword: '耳' })
    expect(field()).toHaveValue('耳')
    await userEvent.type(field(), '机')
    expect(onChange).toHaveBeenLastCalledWith('耳机')
    await userEvent.click(screen.getByRole('button', { name: '清除' }))
    expect(onClear).toHaveBeenCalledTimes(1)
    // The page still passes "耳" here. The bar shows its own copy of the text, and only a changed
    // keyword prop replaces that copy.
    expect(field()).toHaveValue('')
    await userEvent.click(screen.getByText('取消'))
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(screen.queryByText('最近搜索')).toBeNull()
    // The keyword goes from "耳" to "手机", and that change is what overwrites the emptied field.
    rerender(<SearchBar keyword="手机" />)
    expect(field()).toHaveValue('手机')
  })

  it('without the dialog the focused bar shows no panel', async () => {
    framework.setStorageSync('searchHistory', '手机')
    const { container } = setup({ showDailog: false })
    await userEvent.click(field())
    expect(screen.queryByText('最近搜索')).toBeNull()
    // The open class depends on the same condition as the panel, so switching the dialog off
    // removes both even while the field has the focus.
    expect(container.querySelector('.search-bar--open')).toBeNull()
    expect(field()).toHaveAttribute('placeholder', '请输入关键词')
  })

  // Only "focus" looks at whether the field was focused; the other two give the same answer before
  // and after the click.
  it.each<[SearchBarProps['showAction'], boolean, boolean]>([
    ['focus', false, true],
    ['always', true, true],
    ['never', false, false],
  ])(
    'action button "%s": shown before focus %s, after focus %s',
    async (showAction, before, after) => {
      setup({ showAction })
      expect(!!screen.queryByText('取消')).toBe(before)
      await userEvent.click(field())
      expect(!!screen.queryByText('取消')).toBe(after)
    },
  )

  it('an action of the page gets its label and the typed text instead of cancelling', async () => {
    const onAction = vi.fn()
    const { onCancel, onConfirm } = setup({ showAction: 'always', actionText: '搜索', onAction })
    await userEvent.type(field(), '13600')
    // The field carries the name "搜索" too; the button role tells the two apart.
    await userEvent.click(screen.getByRole('button', { name: '搜索' }))
    expect(onAction).toHaveBeenCalledWith('13600')
    expect([onCancel, onConfirm].map((f) => f.mock.calls.length)).toEqual([0, 0])
    expect(screen.queryByText('最近搜索')).toBeNull()
  })

  it('a bar that keeps no history confirms without storing the word', async () => {
    const { onConfirm } = setup({ showDailog: false, saveHistory: false })
    await userEvent.type(field(), '13600{Enter}')
    expect(onConfirm).toHaveBeenCalledWith('13600')
    // The word reached the page, yet the key was never written.
    expect(history()).toBe('')
  })

  it('shows the placeholder it is given', () => {
    setup({ placeholder: '输入店铺名称' })
    expect(field()).toHaveAttribute('placeholder', '输入店铺名称')
  })

  it('stops drags that start on the bar from scrolling the page', () => {
    const { container } = setup()
    // The event must be cancelable, or preventDefault would leave defaultPrevented false. It
    // bubbles because it starts on the row, while the bar blocks touch moves on its root element.
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    container.querySelector('.search-bar__row')!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
