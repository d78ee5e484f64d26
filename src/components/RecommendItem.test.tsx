/*
 * Checks that the article card shows its texts, reports a tap on itself, and renders nothing when
 * it has no article.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { RecommendItem } from './RecommendItem'

const article = {
  img: '/a.png',
  fav_id: 7,
  item_id: 31,
  title: '春茶怎么选',
  summary: '三个要点',
  head_portrait: '/h.png',
  author: '茶小二',
}

describe('RecommendItem', () => {
  it('shows the article and reports a tap on the card, but not on the like control', async () => {
    const onClick = vi.fn()
    render(<RecommendItem info={article} onClick={onClick} />)
    for (const text of ['春茶怎么选', '三个要点', '茶小二'])
      expect(screen.getByText(text)).toBeInTheDocument()
    // The like button lies inside the card, so its click would bubble up to the card's handler if
    // it were not stopped there.
    await userEvent.click(screen.getByRole('button', { name: '点赞' }))
    expect(onClick).not.toHaveBeenCalled()
    await userEvent.click(screen.getByText('春茶怎么选'))
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('renders nothing without info', () => {
    const { container } = render(<RecommendItem />)
    expect(container).toBeEmptyDOMElement()
  })
})
