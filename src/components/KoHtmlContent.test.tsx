import { render } from '@testing-library/react'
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

  it.each([undefined, null, ''])('renders an empty block for %j', (content) => {
    const { container } = render(<KoHtmlContent content={content} />)
    expect(container.firstElementChild!.innerHTML).toBe('')
  })
})
