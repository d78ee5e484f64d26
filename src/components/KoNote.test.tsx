/*
 * Renders KoNote and Loading and checks what their optional content switches: the picture above a
 * note, and the whole-page class of the indicator.
 */
import { render, screen } from '@testing-library/react'
import { KoNote } from './KoNote'
import { Loading } from './Loading'

describe('KoNote', () => {
  it('shows the picture of the app’s picture folder above the text', () => {
    const { container } = render(<KoNote img="trades_empty.png">暂无数据~</KoNote>)
    const img = container.querySelector('img')!
    expect(img.getAttribute('src')).toBe('/assets/imgs/trades_empty.png')
    const text = screen.getByText('暂无数据~')
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the text comes
    // after the picture in the document.
    expect(img.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  it('without a picture shows only the text', () => {
    const { container } = render(<KoNote>暂无数据~</KoNote>)
    expect(container.querySelector('img')).toBeNull()
    expect(screen.getByText('暂无数据~')).toBeInTheDocument()
  })
})

describe('Loading', () => {
  it.each([
    ['a list’s loading line', '正在加载...', false],
    ['the whole-page placeholder', undefined, true],
  ])('is %s', (_, child, page) => {
    // An undefined child gives no text span and adds the page class.
    render(<Loading>{child}</Loading>)
    const el = screen.getByRole('status')
    expect(el).toHaveTextContent(child ?? '')
    expect(el.classList.contains('ko-loading--page')).toBe(page)
  })
})
