/*
 * Opens, closes and unmounts sheets and checks the effect on their content, the focus, the Escape
 * key and the scroll lock of the document body. Open sheets share one lock count and one opening
 * order, so two tests show a pair at once. Closing starts a 150 ms slide-out: checks on hidden or
 * dropped content wait for it, while the lock and the focus are given back without waiting.
 */
import { useState } from 'react'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Sheet, type SheetProps } from './Sheet'

const locked = () => document.body.classList.contains('lock-screen')
const mask = () => document.querySelector<HTMLElement>('.sheet__mask')!

/**
 * A rerender merges its props over those of the first mount, so a test names only what changes.
 * The input is uncontrolled: its text lives in the DOM node and lasts exactly as long as the
 * content stays mounted.
 */
function mount(props: Partial<SheetProps> = {}) {
  const all = { visible: true, 'aria-label': '选择', ...props }
  const content = <input aria-label="备注" />
  const view = render(<Sheet {...all}>{content}</Sheet>)
  const rerender = (next: Partial<SheetProps>) =>
    view.rerender(
      <Sheet {...all} {...next}>
        {content}
      </Sheet>,
    )
  return { ...view, rerender }
}

describe('Sheet', () => {
  it('mounts its content on the first opening, as a modal dialog', () => {
    const { rerender } = mount({ visible: false })
    expect(screen.queryByLabelText('备注')).toBeNull()
    rerender({ visible: true })
    const dialog = screen.getByRole('dialog', { name: '选择' })
    expect(dialog).toHaveAttribute('aria-modal', 'true')
    expect(dialog).toContainElement(screen.getByLabelText('备注'))
  })

  it('once closed it hides and keeps what was typed', async () => {
    const { rerender } = mount()
    await userEvent.type(screen.getByLabelText('备注'), '尽快发货')
    rerender({ visible: false })
    // The dialog stays in the accessibility tree during the slide-out; after it the hidden
    // attribute takes it out, though the node remains.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(screen.getByLabelText('备注', { selector: 'input' })).not.toBeVisible()
    rerender({ visible: true })
    expect(screen.getByLabelText('备注')).toHaveValue('尽快发货')
  })

  it('destroyOnClose drops the content once closed', async () => {
    const { rerender } = mount({ destroyOnClose: true })
    await userEvent.type(screen.getByLabelText('备注'), '尽快发货')
    rerender({ visible: false })
    // Here the whole sheet leaves the DOM, so the next opening builds a new, empty input.
    await waitFor(() => expect(document.querySelector('.sheet')).toBeNull())
    rerender({ visible: true })
    expect(screen.getByLabelText('备注')).toHaveValue('')
  })

  it('a tap on the dimmed layer calls onMaskClick only', async () => {
    const onMaskClick = vi.fn()
    const onClose = vi.fn()
    mount({ onMaskClick, onClose })
    await userEvent.click(mask())
    expect(onMaskClick).toHaveBeenCalledTimes(1)
    expect(onClose).not.toHaveBeenCalled()
  })

  // Effects run in sibling order, so the inner sheet registers last and owns the first Escape.
  // Closing it takes it off the list, which leaves the outer one last for the second press.
  it('Escape closes only the sheet opened last', async () => {
    const closed: string[] = []
    function Two() {
      const [inner, setInner] = useState(true)
      return (
        <>
          <Sheet visible aria-label="外层" onClose={() => closed.push('外层')} />
          <Sheet
            visible={inner}
            aria-label="内层"
            onClose={() => {
              closed.push('内层')
              setInner(false)
            }}
          />
        </>
      )
    }
    render(<Two />)
    await userEvent.keyboard('{Escape}')
    expect(closed).toEqual(['内层'])
    await userEvent.keyboard('{Escape}')
    expect(closed).toEqual(['内层', '外层'])
  })

  it('locks the document while any sheet is open, at the scroll position it had', () => {
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(300)
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const first = mount()
    expect(locked()).toBe(true)
    expect(document.body.style.top).toBe('-300px')
    // The count goes from 1 to 2 here, back to 1 when the first sheet closes, and to 0 on the
    // unmount. Only that last step unlocks the body and scrolls to the 300 recorded by the first
    // sheet.
    const second = render(<Sheet visible />)
    first.rerender({ visible: false })
    expect(locked()).toBe(true)
    second.unmount()
    expect(locked()).toBe(false)
    expect(document.body.style.top).toBe('')
    expect(scrollTo).toHaveBeenCalledWith(0, 300)
  })

  it('focus moves into the dialog and back when it closes', () => {
    render(<button type="button">购买</button>)
    const opener = screen.getByRole('button', { name: '购买' })
    // The sheet remembers the element focused before it opened, so the button needs the focus
    // before the mount.
    opener.focus()
    const { rerender } = mount()
    expect(screen.getByRole('dialog')).toHaveFocus()
    rerender({ visible: false })
    expect(opener).toHaveFocus()
  })

  describe('when a page opens over its page', () => {
    let report: (shown: boolean) => void
    beforeEach(() => {
      // The sheet creates its observer in an effect after mounting, so the stub has to be in place
      // first, and report is usable only once a sheet is mounted. It runs the callback inside act
      // so that the resulting state change is applied before the next check.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
            report = (shown) => act(() => cb([{ isIntersecting: shown }]))
          }
          observe() {}
          disconnect() {}
        },
      )
    })
    afterEach(() => vi.unstubAllGlobals())

    it('lets the next page scroll and ignores Escape there, then locks again on return', () => {
      vi.spyOn(window, 'scrollY', 'get').mockReturnValue(120)
      const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
      const onClose = vi.fn()
      mount({ onClose })
      report(true)
      expect(locked()).toBe(true)

      report(false)
      expect(locked()).toBe(false)
      // Hiding with the page releases the lock without restoring the scroll, since the window now
      // belongs to the next page.
      expect(scrollTo).not.toHaveBeenCalled()
      fireEvent.keyDown(document, { key: 'Escape' })
      expect(onClose).not.toHaveBeenCalled()

      // The window reads 0 on return, but the sheet keeps the position from its opening, so the
      // body is shifted by 120 again.
      vi.spyOn(window, 'scrollY', 'get').mockReturnValue(0)
      report(true)
      expect(locked()).toBe(true)
      expect(document.body.style.top).toBe('-120px')
    })
  })
})
