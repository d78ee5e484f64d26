/*
 * Renders server HTML through the real sanitiser and inspects the resulting DOM: what survives,
 * how pictures load, how placed content is contained and where links lead. Opening a page is the
 * one step replaced by a spy.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { webPage } from '@/core/web-page'
import { KoHtmlContent } from './KoHtmlContent'

describe('KoHtmlContent', () => {
  it('renders server HTML with its formatting, through the sanitiser', () => {
    const { container } = render(
      <KoHtmlContent
        className="desc"
        content={
          '<p style="color:red"><strong>好物</strong></p><img src="https://img.example/big.jpg" width="1200" onerror="alert(1)"><script>alert(2)</script>'
        }
      />,
    )
    const root = container.firstElementChild!
    expect(root).toHaveClass('ko-html', 'desc')
    expect(root.querySelector('p strong')).toHaveTextContent('好物')
    expect(root.querySelector('p')!.getAttribute('style')).toBe('color:red')
    const img = root.querySelector('img')!
    expect(img).toHaveAttribute('src', 'https://img.example/big.jpg')
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(root.querySelector('script')).toBeNull()
  })

  it('loads its pictures only as they come near the screen, and keeps a loading they name', () => {
    const { container } = render(
      <KoHtmlContent content='<p>a</p><img src="/1.jpg"><IMG src="/2.jpg" loading="eager">' />,
    )
    // The missing attribute is filled in with "lazy", while the second picture's own "eager"
    // stays, since the selector skips pictures that already carry `loading`.
    const loading = [...container.querySelectorAll('img')].map((i) => i.getAttribute('loading'))
    expect(loading).toEqual(['lazy', 'eager'])
  })

  it('leaves a picture tag written inside an attribute as text', () => {
    const { container } = render(
      <KoHtmlContent content={'<a title="<img src=x onerror=alert(1)>">t</a>'} />,
    )
    expect(container.querySelectorAll('img')).toHaveLength(0)
    const link = container.querySelector('a')!
    expect(link.getAttribute('title')).toBe('<img src=x onerror=alert(1)>')
    // Inserting `loading="lazy"` by text replacement would put quotes inside the title, end it
    // early and turn the rest into real attributes. Marking parsed elements avoids this, and a
    // title as the sole attribute proves it.
    expect(link.getAttributeNames()).toEqual(['title'])
  })

  it.each([undefined, null, ''])('renders an empty block for %j', (content) => {
    const { container } = render(<KoHtmlContent content={content} />)
    expect(container.firstElementChild!.innerHTML).toBe('')
  })

  it('keeps fixed and absolutely placed content inside its own box', () => {
    const { container } = render(
      <KoHtmlContent content='<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999">请重新登录</div>' />,
    )
    const root = container.firstElementChild as HTMLElement
    // the sanitiser keeps the style; the box is the containing block of what it places
    expect(root.querySelector('div')!.getAttribute('style')).toContain('position:fixed')
    // Paint containment makes the box the containing block even for fixed descendants, and the
    // overflow rule clips them. The test DOM does no layout, so the inline values are checked
    // rather than positions.
    expect(root.style.contain).toBe('layout paint')
    expect(root.style.overflow).toBe('hidden')
  })

  it.each([
    [
      'a link to another site opens over the application',
      'https://evil.example/login',
      ['https://evil.example/login'],
      true,
    ],
    ['a link inside the application follows its address', '#/pages/index', [], false],
  ])('%s', (_, href, opened, prevented) => {
    // Spied on the same `webPage` object the component calls, so the address is recorded and
    // nothing opens.
    const open = vi.spyOn(webPage, 'open').mockImplementation(() => {})
    render(<KoHtmlContent content={`<p><a href="${href}"><b>登录</b></a></p>`} />)
    // Built by hand so that `defaultPrevented` can be read after dispatch. It has to bubble,
    // because the listener sits on the outer box, and be cancelable, or `preventDefault` would
    // have no effect. The click lands on the `<b>`, so the handler must climb to the enclosing
    // link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    fireEvent(screen.getByText('登录'), click)
    expect(open.mock.calls.map(([h]) => h)).toEqual(opened)
    expect(click.defaultPrevented).toBe(prevented)
  })
})
